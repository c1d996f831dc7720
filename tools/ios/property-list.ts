/** A value of an Apple property list, as far as the app's files need them. */
export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function element(value: PlistValue, depth: number): string[] {
  const indent = '\t'.repeat(depth);
  if (typeof value === 'string') {
    return [`${indent}<string>${escapeXml(value)}</string>`];
  }
  if (typeof value === 'boolean') {
    return [`${indent}<${value}/>`];
  }
  if (Array.isArray(value)) {
    return value.length
      ? [`${indent}<array>`, ...value.flatMap((item) => element(item, depth + 1)), `${indent}</array>`]
      : [`${indent}<array/>`];
  }
  return [`${indent}<dict>`, ...members(value, depth + 1), `${indent}</dict>`];
}

/** A dictionary's members in the order of its keys, sorted as Xcode sorts them when it saves a list. */
function members(dict: { [key: string]: PlistValue }, depth: number): string[] {
  return Object.keys(dict)
    .sort()
    .flatMap((key) => [`${'\t'.repeat(depth)}<key>${escapeXml(key)}</key>`, ...element(dict[key], depth)]);
}

/** A property list file with a dictionary at its root, laid out as Xcode writes one. */
export function propertyList(root: { [key: string]: PlistValue }): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...members(root, 1),
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}
