/**
 * The page's script: makes sure there is a Temporal (the app's modules use it as they load),
 * then loads and runs the app. React DOM is evaluated first, in a task of its own, so that
 * neither it nor the app holds the page in one long task.
 */
import { loadTemporal } from '#/core/others/temporal';

void loadTemporal()
  .then(() => import('react-dom/client'))
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main'))
  .catch((error: unknown) => {
    console.error('app start failed. ' + String(error));
  });
