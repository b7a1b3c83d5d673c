/** One column of the help page: a translation key (or several) and an optional image address. */
export interface HelpItem {
  key: string | string[];
  img?: string;
}
