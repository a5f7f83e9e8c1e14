import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { errorText, log } from '../../../shared/logger';

/** The text as a QR code drawn on the device (the text never leaves memory). */
export function QrCodeCanvas({ text, size, label }: { text: string; size: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element || !text) return;
    // The encoder loads with the first QR code, not with the sign-in screen.
    import('qrcode')
      .then((QRCode) => QRCode.toCanvas(element, text, { width: size, margin: 2, errorCorrectionLevel: 'M' }))
      .catch((e: unknown) => log.warn(`Unable to draw the QR code: ${errorText(e)}`));
  }, [text, size]);
  return (
    <Box sx={{ bgcolor: '#FFFFFF', width: size, height: size, mx: 'auto' }}>
      <canvas
        ref={canvas}
        width={size}
        height={size}
        role="img"
        aria-label={label}
        data-testid="authenticator_qr_code"
      />
    </Box>
  );
}
