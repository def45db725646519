// What the other features use of this one; they import nothing else from it.
export { userSelector } from './auth/selectors';
export { bonusPerLiterOf, withDairyDefaults } from './profile/dairyDefaults';
export { recordOwner } from './profile/owner';
export { dairyDetailsSelector, signedInDairySelector } from './profile/selectors';
export type { DairyDetails } from './profile/types';
export { sortOrderOf } from './settings/localSettings';
export { localSettingsSelector } from './settings/selectors';
export { changeLocalSetting, getSettingsData } from './settings/thunks';
