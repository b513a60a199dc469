import { observer } from 'mobx-react-lite';
import { alertQueue as defaultQueue, type AlertQueue } from '../services/alert/queue';

type Dialog = typeof import('./AlertDialog');

/**
 * Shows the oldest waiting alert of the browser build as a dialog over the app. On phones the queue
 * stays empty, so this renders nothing there. The dialog's module (and the modal it draws in) is run at
 * the first alert rather than with the root, whose module every start runs.
 */
export const AlertHost = observer(function AlertHost({ queue = defaultQueue }: { queue?: AlertQueue }) {
  const current = queue.pending[0];
  if (!current) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run it at start
  const { AlertDialog } = require('./AlertDialog') as Dialog;
  return <AlertDialog current={current} queue={queue} />;
});
