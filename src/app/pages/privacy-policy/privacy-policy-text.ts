/*
 * Holds the privacy policy as plain data: a title, a line saying when it was updated, an
 * introduction, and sections of paragraphs with optional links. The publisher's name, contact
 * address and site come from the app settings, so a change there reaches the wording and the links
 * without an edit here. The texts carry no markup, which leaves layout and escaping to whatever
 * draws them.
 */
import { appSettings, publisherSiteName } from '../../values/app-settings';

/**
 * Read once, as the module loads. The strings below are put together at the same moment, so
 * changing the settings object later in a run would not alter them.
 */
const { publisher } = appSettings;

/**
 * One link shown with a section; the label is what the reader sees and may be the address itself,
 * as with the contact email.
 */
export interface PolicyLink {
  label: string;
  /**
   * A full address with its scheme. The contact section builds a `mailto:` one, so code that opens
   * these links must cope with more than web pages.
   */
  url: string;
}

/**
 * Also the check on the list below: through `satisfies`, a section without a heading or with a
 * misspelt key does not compile.
 */
export interface PolicySection {
  heading: string;
  /**
   * One entry for each paragraph. Long ones are joined from pieces with `+`, where every piece but
   * the last ends in its own space; without it two words would run together.
   */
  paragraphs: string[];
  /**
   * Left out, rather than empty, where a section has no links, so code that draws the sections
   * must allow for undefined.
   */
  links?: PolicyLink[];
}

/**
 * The privacy policy, shown on its own screen and, through `npm run privacy-page`, as the static page
 * public/privacy-policy.html that the store listing links to: one text for both.
 */
export const privacyPolicy = {
  title: 'Privacy Policy',
  updated: 'Last updated: 3 January 2027',
  introduction:
    `Bookleaf is a reading app published by ${publisher.name}. This policy says what the app keeps on your phone, ` +
    'what it sends, and what the ad network that pays for the app collects.',
  sections: [
    {
      heading: 'What the app keeps on your phone',
      paragraphs: [
        'The app keeps what your reading leaves behind, on your phone only: your reading settings (night mode, ' +
          'text size and font), how far you have read in each chapter, the chapter you opened last, your ' +
          'bookmarks with their notes, and the passages you highlighted with your notes about them.',
        'They stay until you clear the app’s data or uninstall the app. Your phone’s own backup may include them ' +
          'if you have turned backups on.',
        '“Export” on the “About This App” screen puts them in one file for you to keep or send wherever you ' +
          'choose; “Import” reads such a file back in. The app itself sends the file nowhere.',
      ],
    },
    {
      heading: 'What the app sends',
      paragraphs: [
        'The app itself sends nothing anywhere. It has no account, no server of its own and no analytics, and the ' +
          'book is part of the app, so reading needs no connection. Nothing you write in the app is ever sent.',
      ],
    },
    {
      heading: 'Advertising',
      paragraphs: [
        'The app is free because it shows ads from Google AdMob: now and then a full-screen ad when you open a ' +
          'chapter or ask for your progress by chapter, and a short video when you choose to reopen the last ' +
          'chapter you read.',
        'To show and measure these ads, Google’s ad software in the app collects information from your phone, ' +
          'such as its advertising identifier, its IP address, its model and system version, and how you interact ' +
          'with the ads. It receives nothing you stored or wrote in the app.',
      ],
      links: [
        { label: 'Google’s privacy policy', url: 'https://policies.google.com/privacy' },
        {
          label: 'How Google uses information from apps that use its services',
          url: 'https://policies.google.com/technologies/partner-sites',
        },
      ],
    },
    {
      heading: 'Your consent',
      paragraphs: [
        'Where the law asks for it, as in the European Economic Area, the United Kingdom and Switzerland, the app ' +
          'asks for your consent through Google’s consent form before it requests any ad, and the ads follow your ' +
          'choice.',
        'You can change your choice at any time: in the app, “Privacy choices” on this policy’s screen and on the ' +
          '“About This App” screen opens the form again. It is shown wherever the consent form applies to you.',
        'On an iPhone the app also asks, once, whether Google’s ad software may use your iPhone’s advertising ' +
          'identifier to track you across apps. If you do not allow it, the ads you see are not personalised. You ' +
          'can change your answer at any time in the iPhone’s Settings, under Privacy & Security, Tracking.',
      ],
    },
    {
      heading: 'Contact',
      paragraphs: [
        `Questions about this policy and about your data are welcome by email to ${publisher.contactEmail} or ` +
          `through the ${publisher.name} web site.`,
      ],
      links: [
        { label: publisher.contactEmail, url: `mailto:${publisher.contactEmail}` },
        { label: publisherSiteName, url: publisher.siteUrl },
      ],
    },
  ] satisfies PolicySection[],
};
