/** What a screen reader calls the parts of the tab shell. */
export interface ShellTexts {
  /** "Menu": the side drawer, a navigation landmark */
  readonly menu: string;
  /** "Main tabs": the bottom tab bar, a navigation landmark */
  readonly mainTabs: string;
}

export const shellTextsEn: ShellTexts = {
  menu: 'Menu',
  mainTabs: 'Main tabs',
};
