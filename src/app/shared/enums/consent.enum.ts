/**
 * Two consent keys, each string equal to its member's name.
 */
export enum ConsentEnum {
  consent_contact = 'consent_contact',
  consent_same_team = 'consent_same_team',
}
