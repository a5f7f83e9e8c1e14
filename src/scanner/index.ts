// What other features use of the scanner subsystem.
export { scannerTexts } from './texts';
export { ScannerSignalInsightsSection } from './insights/ui/ScannerSignalInsightsSection';
export { ScannerSignalsPanel } from './signals/ui/ScannerSignalsPanel';
export { ScannerIntelligencePanel } from './ui/ScannerIntelligencePanel';
