// What other features use of the scanner subsystem.
export { scannerTexts } from './texts';
export {
  createScannerSignalInsightsController,
  ScannerSignalInsightsSection,
} from './insights/ui/ScannerSignalInsightsSection';
export { createScannerSignalsController, ScannerSignalsPanel } from './signals/ui/ScannerSignalsPanel';
export { createScannerIntelligenceController, ScannerIntelligencePanel } from './ui/ScannerIntelligencePanel';
