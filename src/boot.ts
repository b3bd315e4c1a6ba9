/**
 * The page's script: asks for the files every start reads, makes sure there is a Temporal (the
 * app's modules use it as they load), then loads and runs the app. React DOM, then Ionic, are
 * evaluated first, each in a task of its own, so that none of them holds the page in one long task.
 */
import { StartFiles } from '#/core/constant/asset_paths';
import { fetchAssetEarly } from '#/core/others/asset_loader';
import { loadTemporal } from '#/core/others/temporal';

// Under way while the app's code loads; the steps that read them take these requests.
fetchAssetEarly(StartFiles.language('en'));
fetchAssetEarly(StartFiles.themeCatalogue);

void loadTemporal()
  .then(() => import('react-dom/client'))
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./ui/ionic_setup'))
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main'))
  .catch((error: unknown) => {
    console.error('app start failed. ' + String(error));
  });
