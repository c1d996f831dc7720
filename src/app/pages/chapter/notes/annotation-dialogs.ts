import { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';

/**
 * Stores what the reader typed; resolves to false when the store refused it, which keeps the dialog open with
 * the text still in its input.
 */
export type SaveText = (text: string) => Promise<boolean>;

// Every message below goes to the alert as plain text: the app leaves Ionic's HTML templates off, so a note that
// looks like markup shows as the characters the reader typed.

const cancelButton: AlertButton = { text: 'Cancel', role: 'cancel', cssClass: 'secondary' };

function saveButton(inputName: string, save: SaveText): AlertButton {
  return { text: 'Save', handler: (values: Record<string, string>) => save(values[inputName] ?? '') };
}

export function bookmarkChapterDialog(save: SaveText): AlertOptions {
  return {
    header: 'Bookmark Chapter',
    message: 'Enter any note you may have for this bookmark',
    inputs: [{ name: 'note', type: 'text', placeholder: 'bookmark note', value: '' }],
    buttons: [cancelButton, saveButton('note', save)],
  };
}

export function bookmarkNoteDialog(note: string, remove: () => void): AlertOptions {
  return {
    header: 'Bookmark Note',
    message: note,
    buttons: [cancelButton, { text: 'Remove Bookmark', handler: () => remove() }],
  };
}

export function addNoteDialog(save: SaveText): AlertOptions {
  return {
    header: 'Add Note',
    message: 'Add a note to this highlight',
    inputs: [{ name: 'summary', type: 'text', placeholder: 'Highlight note', value: '' }],
    buttons: [cancelButton, saveButton('summary', save)],
  };
}

export function editNoteDialog(summary: string, save: SaveText): AlertOptions {
  return {
    header: 'Edit Note',
    message: 'Edit the note to this highlight',
    inputs: [{ name: 'summary', type: 'text', placeholder: 'Highlight note', value: summary }],
    buttons: [cancelButton, saveButton('summary', save)],
  };
}

/** Shown over the dialog that stays open, so the reader can copy the text out or try again. */
export function storageFullToast(what: 'bookmark' | 'note'): ToastOptions {
  return {
    message: `The ${what} could not be saved: the phone's storage is full.`,
    duration: 5000,
    position: 'top',
    color: 'danger',
  };
}
