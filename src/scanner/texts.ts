import { t4 } from '../core/locale';

/** Texts of the scanner intelligence section. */
export const scannerTexts = {
  title: t4('Scanner Intelligence', '扫描智能分析', '掃描智能分析', 'Kecerdasan Pengimbas'),
};
