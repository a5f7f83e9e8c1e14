// What other features use of the account subsystem.
export { checkAgreementForHome } from './agreement/ui/firstLoginDialog';
export { menuTexts, settingsTexts } from './settings/texts';
