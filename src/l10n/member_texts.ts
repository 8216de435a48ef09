/** The spoken labels of the profile, forms and notifications screens. */
export interface MemberTexts {
  /** "Profile picture" */
  readonly profilePicture: string;
  /** "View the signed form": the document button of a signed form */
  readonly viewSignedForm: string;
  /** "Try the language change again": the red retry button of a language row */
  readonly retryLanguageChange: string;
  /** "Changing the language": spoken while the server is told */
  readonly changingLanguage: string;
  /** "Loading the form": the signing page's progress bar */
  readonly formPageLoading: string;
}

export const memberTextsEn: MemberTexts = {
  profilePicture: 'Profile picture',
  viewSignedForm: 'View the signed form',
  retryLanguageChange: 'Try the language change again',
  changingLanguage: 'Changing the language',
  formPageLoading: 'Loading the form',
};
