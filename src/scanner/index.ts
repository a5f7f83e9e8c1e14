// What other features use of the scanner subsystem.
export { scannerTexts } from './texts';
