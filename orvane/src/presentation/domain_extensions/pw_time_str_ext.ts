/**
 * Times the planned works write as a minute before the hour, shown as the hour. A time rewrite
 * matches only where no digit comes before it, so "11:59 AM" is not read as "1:59 AM".
 */
const rewrites: readonly (readonly [RegExp, string])[] = [
  [/(?<!\d)11:59 PM/g, 'Midnight'],
  [/(?<!\d)11:59 pm/g, 'Midnight'],
  [/(?<!\d)11:59pm/g, 'Midnight'],
  [/(?<!\d)12:59 AM/g, '1:00 AM'],
  [/(?<!\d)12:59 am/g, '1:00 am'],
  [/(?<!\d)1:59 AM/g, '2:00 AM'],
  [/(?<!\d)1:59 am/g, '2:00 am'],
  [/:00am/g, 'am'],
  [/:00pm/g, 'pm'],
];

export const PWTimeStrExt = {
  pwTimeStr(text: string): string {
    return rewrites.reduce((result, [find, replace]) => result.replace(find, replace), text);
  },
};
