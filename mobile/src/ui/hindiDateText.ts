/**
 * Stored time stamps as Hindi text in the phone's time zone ('' for one that cannot be read).
 * The formatter is made on first use, not with the module: a browser loads the Hindi date
 * data when the first one is made, which takes tens of milliseconds on a slow phone.
 */
export function hindiDateText(options: Intl.DateTimeFormatOptions): (stamp: string) => string {
  let formatter: Intl.DateTimeFormat | null = null;
  return (stamp) => {
    const date = new Date(stamp);
    if (Number.isNaN(date.getTime())) return '';
    formatter ??= new Intl.DateTimeFormat('hi-IN', options);
    return formatter.format(date);
  };
}
