import { type CSSProperties, useEffect, useState } from 'react';

import { assetUrl } from '#/core/constant/asset_paths';
import { appFiles, fromAppPath } from '#/platform/files';

/** The display address of a picture file; null when it is missing, empty or unreadable. */
async function pictureUrl(appPath: string): Promise<string | null> {
  try {
    const { root, path } = fromAppPath(appPath);
    return await appFiles.pictureUrl(root, path);
  } catch (error) {
    console.warn('picture unreadable', error);
    return null;
  }
}

/**
 * The user's picture file at `path`, or the shipped `asset` when there is none, while it is
 * being looked for, and when the file turns out missing or damaged.
 */
export function StoredPicture({
  path,
  asset,
  fileFit,
  assetFit,
  testId,
}: {
  /** An app path; "" for none. */
  path: string;
  asset: string;
  fileFit: CSSProperties['objectFit'];
  assetFit: CSSProperties['objectFit'];
  testId?: string;
}) {
  const [found, setFound] = useState<{ path: string; url: string | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (path === '') return;
    let live = true;
    void pictureUrl(path).then((url) => {
      if (live) setFound({ path, url });
    });
    return () => {
      live = false;
    };
  }, [path]);

  const url = path !== '' && found?.path === path ? found.url : null;
  const own = url !== null && url !== broken;
  return (
    <img
      src={own ? url : assetUrl(asset)}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testId}
      data-own={own ? 'true' : undefined}
      onError={() => {
        if (own) setBroken(url);
      }}
      style={{
        width: '100%',
        height: '100%',
        display: 'block',
        objectFit: own ? fileFit : assetFit,
      }}
    />
  );
}
