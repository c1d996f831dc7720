import { Injectable } from '@angular/core';

import { bookFile } from '../../../assets/data/book';
import { Book, Chapter } from './book';
import { searchableText } from './searchable-text';

/** Hands out, navigates and searches the chapters of the embedded book. */
@Injectable({ providedIn: 'root' })
export class BookService {
  /** Each chapter's searchable text, derived on the first search: the book never changes. */
  private searchableTexts?: readonly string[];

  get bookData(): Book {
    return bookFile.book;
  }

  get chapters(): Chapter[] {
    return this.bookData.chapters;
  }

  /** The id is compared as given: only a number can match a chapter. */
  getChapter(id: number): Chapter | undefined {
    return this.chapters.find((chapter) => Number(chapter.id) === id);
  }

  nextChapter(id: number): Chapter | undefined {
    return this.chapterAt(this.positionOf(id) + 1);
  }

  previousChapter(id: number): Chapter | undefined {
    return this.chapterAt(this.positionOf(id) - 1);
  }

  /** Case-sensitive, untrimmed containment in the title or the chapter's text, in reading order. */
  search(term: string): Chapter[] {
    const texts = this.prepareSearch();
    return this.chapters.filter((chapter, index) => chapter.chapter.includes(term) || texts[index].includes(term));
  }

  /** Derives the chapters' searchable texts unless that is done; `search` does it on its first call. */
  prepareSearch(): readonly string[] {
    return (this.searchableTexts ??= this.chapters.map((chapter) => searchableText(chapter.content)));
  }

  private positionOf(id: number): number {
    const chapter = this.getChapter(id);
    return chapter ? this.chapters.indexOf(chapter) : -1;
  }

  private chapterAt(position: number): Chapter | undefined {
    return position >= 0 ? this.chapters[position] : undefined;
  }
}
