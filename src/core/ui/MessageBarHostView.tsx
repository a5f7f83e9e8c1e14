import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import type { MessageBarQueue } from '../messageBar';

/**
 * Shows the queue's current bar at the bottom of the screen, one at a time. In the body itself, so that a
 * bar shown over an open dialog is not hidden from assistive technology.
 */
export function MessageBarHostView({ queue }: { queue: MessageBarQueue }) {
  const entry = useSyncExternalStore(queue.current.subscribe, queue.current.get);
  if (entry === null) return null;
  const close = () => queue.dismiss(entry.id);
  return (
    <Portal>
      <Snackbar
        key={entry.id}
        open
        message={entry.text}
        autoHideDuration={entry.durationMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') close();
        }}
        action={
          entry.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                entry.action?.onPress();
                close();
              }}
            >
              {entry.action.label}
            </Button>
          ) : undefined
        }
      />
    </Portal>
  );
}
