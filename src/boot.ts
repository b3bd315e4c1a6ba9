/**
 * The page's script: makes sure there is a Temporal (the app's modules use it as they load),
 * then loads and runs the app.
 */
import { loadTemporal } from '#/core/others/temporal';

void loadTemporal()
  .then(() => import('./main'))
  .catch((error: unknown) => {
    console.error('app start failed. ' + String(error));
  });
