/*
 * Decides once per mount whether to show a campaign badge, and remembers when the user has closed
 * it. The check runs from the cheapest condition to the slowest: device language, remote
 * configuration, then the stored preference. Nothing is drawn until it says yes, so a badge that
 * is not wanted never flashes up. A tap writes the same preference the check reads, which keeps
 * the badge away on later mounts.
 */
import { useEffect, useRef, useState } from 'react';

import { assetUrl, IconAssets } from '#/core/constant/assets';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { RConfigGroup, RConfigService, readConfigInt } from '#/core/services/rconfig_service';
import { deviceLanguageCode } from '#/platform/device_locale';
import { du } from '#/ui/design_units';

const campaignPicture = 'assets/campaign/img_prayforukraine.gif';
const closedKey = PrefKeys.closed_pray_for_ukraine.key;

/** Shown to phones in Ukrainian while the campaign is on, until the user closes it once. */
async function isCampaignWanted(): Promise<boolean> {
  if (deviceLanguageCode() !== 'uk') return false;
  const common = RConfigService.getJsonValue(RConfigGroup.common);
  // The default of 0 makes a missing key count as off, while any other integer, such as 7, counts
  // as on.
  if (readConfigInt(common, 'ukraine_campaign', 0) === 0) return false;
  const pref = await KpPreference.getInstance();
  return !(await pref.getBool(closedKey));
}

/** The campaign badge over the card; a tap anywhere on it closes it for good. */
export function UkraineCampaignContainer() {
  const [shown, setShown] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so an effect that runs again after
    // its cleanup counts as mounted again.
    mounted.current = true;
    isCampaignWanted().then(
      (wanted) => {
        // The preference read is asynchronous and may finish after the badge's parent has gone.
        if (wanted && mounted.current) setShown(true);
      },
      (error: unknown) => logger.log(`campaign check failed : ${String(error)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!shown) return null;

  const close = async () => {
    try {
      // Stored first: the tap counts even if the badge goes away right after it.
      const pref = await KpPreference.getInstance();
      await pref.setBool(closedKey, true);
    } catch (error) {
      logger.log(`campaign close failed : ${String(error)}`);
    }
    // Reached after a failed write too: the badge still goes away, but with nothing stored it can
    // return on the next mount.
    if (mounted.current) setShown(false);
  };

  return (
    <button
      type="button"
      className="du-campaign"
      data-testid="campaign-badge"
      aria-label={tr('Dialog_Button_Close')}
      onClick={() => void close()}
      style={{
        position: 'relative',
        display: 'block',
        width: du(69),
        height: du(69),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(campaignPicture)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: du(69), height: du(69), objectFit: 'contain' }}
      />
      <span style={{ position: 'absolute', left: du(57), top: 0, lineHeight: 0 }}>
        {IconAssets.icon2('bt_black_close.png', du(12), du(12))}
      </span>
    </button>
  );
}
