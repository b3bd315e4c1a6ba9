/*
 * Lets the user give the record being built a picture for one or two people. The theme's
 * description is loaded first and decides whether the heart and the second person appear; until
 * that load settles, a progress indicator takes their place. A tap asks for an image source, then
 * the pick stores the file and writes its name into the shared record. React cannot see that
 * change in place, so a counter is raised to make the pictures look their files up again. Next
 * hands the same record on to the following step.
 */
import './guide_steps.css';

import { heart } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { assetUrl } from '#/core/constant/assets';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { DuPageTransition, type DuScreen, useNavigator } from '#/core/others/navigation';
import { ThemeService } from '#/core/services/theme_service';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { showImageSourceSheet } from '#/ui/custom_widgets/dialogs/image_source_sheet';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { StepFrame, StepProgress } from '#/ui/custom_widgets/step_frame';
import { du } from '#/ui/design_units';

import { miscSettingRoute } from './misc_setting_screen';
import {
  isSinglePersonTheme,
  type Person,
  pickAnniversaryPersonImage,
  temporaryPictureUrl,
} from './photo_setting_pick';

const defaultPicture = 'assets/images/image_user.png';

/**
 * A person's picture: the one picked (in the temporary folder), else the theme's own picture of
 * that person, else the default; each that fails to show gives way to the next.
 */
function PersonPicture({
  record,
  person,
  version,
}: {
  record: AnniversaryEx;
  person: Person;
  version: number;
}) {
  // The first entry is the one on screen, and a failure drops it from the front. Starting with the
  // default alone gives the image a source while the picked file is still being looked up.
  const [candidates, setCandidates] = useState<string[]>([assetUrl(defaultPicture)]);
  const theme = record.json?.selectedTheme ?? '';

  // `version` is a dependency because a pick changes `record` in place: the reference stays the
  // same, so without the counter this effect would not run again and the former picture would
  // stay.
  useEffect(() => {
    let live = true;
    void temporaryPictureUrl(record, person).then((picked) => {
      // The lookup is asynchronous, so an answer that comes after unmounting or after a newer pick
      // is dropped instead of replacing the newer list.
      if (!live) return;
      const themed = assetUrl(`assets/themes/${theme}/person${person}.png`);
      // With a picked file the list has three entries, and without one it has two: the theme's
      // picture, then the default.
      setCandidates([...(picked ? [picked] : []), themed, assetUrl(defaultPicture)]);
    });
    return () => {
      live = false;
    };
  }, [record, person, theme, version]);

  // The load handler below can remove even the last entry, so an empty list has to fall back to
  // the default picture here.
  const src = candidates[0] ?? assetUrl(defaultPicture);
  // Keying the image by its source mounts a new element for each different candidate, so each one
  // reports its own load or error.
  return (
    <img
      key={src}
      className="du-photo-picture"
      data-testid={`person-picture-${person}`}
      src={src}
      alt=""
      draggable={false}
      onLoad={(event) => {
        // An image may finish loading and still have a natural width of 0, which raises no error
        // event; it is treated as failed here as well.
        if (event.currentTarget.naturalWidth === 0) setCandidates((list) => list.slice(1));
      }}
      onError={() => setCandidates((list) => (list.length > 1 ? list.slice(1) : list))}
    />
  );
}

function PersonColumn({
  record,
  person,
  version,
  onPick,
}: {
  record: AnniversaryEx;
  person: Person;
  version: number;
  onPick: (person: Person) => void;
}) {
  // The radius of 44 is half the side of 88, which makes the picture box a circle. Box and label
  // both report the same person, so either one starts the same pick.
  return (
    <div className="du-photo-person">
      <button
        type="button"
        className="du-photo-picture-box"
        data-testid={`person-pick-${person}`}
        aria-label={tr('photo_settings_add_button')}
        onClick={() => onPick(person)}
        style={{ width: du(88), height: du(88), borderRadius: du(44) }}
      >
        <PersonPicture record={record} person={person} version={version} />
      </button>
      <div style={{ height: du(8) }} />
      <button
        type="button"
        className="du-photo-add-label"
        data-testid={`person-add-${person}`}
        onClick={() => onPick(person)}
        style={{ borderRadius: du(4), padding: `${du(4)} ${du(8)}`, fontSize: du(14) }}
      >
        {tr('photo_settings_add_button')}
      </button>
    </div>
  );
}

/** The guide's third step: a picture for each person, or one when the theme shows one. */
export function PhotoSettingScreen({ anniversary }: { anniversary: AnniversaryEx }) {
  const nav = useNavigator();
  // Starts as two people and changes only when the description says otherwise, so a theme whose
  // description cannot be read shows both.
  const [singlePerson, setSinglePerson] = useState(false);
  const [isThemeLoaded, setThemeLoaded] = useState(false);
  const [version, setVersion] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap handled by the same
  // render already sees the new value.
  const isPushing = useRef(false);

  useEffect(() => {
    let live = true;
    const theme = anniversary.json?.selectedTheme ?? '';
    // The failure is logged before `finally` runs, so an unreadable theme still ends the progress
    // indicator and the user can go on.
    ThemeService.loadThemeInfo(theme)
      .then((description) => {
        if (live) setSinglePerson(isSinglePersonTheme(description));
      })
      .catch((error: unknown) => logger.log(`theme ${theme} unreadable: ${String(error)}`))
      .finally(() => {
        if (live) setThemeLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [anniversary]);

  // The counter goes up only when the record really got a new picture. A closed sheet or a
  // cancelled pick leaves the screen as it is.
  const pick = async (person: Person) => {
    const source = await showImageSourceSheet();
    if (!source) return;
    if (await pickAnniversaryPersonImage(anniversary, person, source)) setVersion((v) => v + 1);
  };

  // One options step at a time, however fast Next is pressed.
  const next = async () => {
    if (isPushing.current) return;
    isPushing.current = true;
    try {
      // The flag is held until the navigation promise settles. Resetting it in `finally` matters
      // when navigation throws: otherwise Next would stop responding for good.
      await nav.navigateTo(miscSettingRoute(), {
        arguments: anniversary,
        transition: DuPageTransition.noTransition,
      });
    } finally {
      isPushing.current = false;
    }
  };

  const onPick = (person: Person) => void pick(person);

  return (
    <StepFrame
      testId="guide-photo-step"
      title={tr('photo_settings_title')}
      onBack={() => nav.navigateBack()}
      buttonLabel={tr('Dialog_Button_Next')}
      onButton={() => void next()}
    >
      {!isThemeLoaded ? (
        <StepProgress />
      ) : (
        <div className="du-photo-body" style={{ paddingBottom: du(16) }}>
          <div />
          <div
            className="du-photo-people"
            data-testid="photo-people"
            data-single={singlePerson}
            style={{ padding: `${du(16)} 0` }}
          >
            <PersonColumn record={anniversary} person={1} version={version} onPick={onPick} />
            {!singlePerson && (
              <>
                <div style={{ width: du(8) }} />
                <IonIcon
                  icon={heart}
                  aria-hidden="true"
                  data-testid="photo-heart"
                  style={{ fontSize: du(20), color: '#fe96c1', flex: 'none' }}
                />
                <div style={{ width: du(8) }} />
                <PersonColumn record={anniversary} person={2} version={version} onPick={onPick} />
              </>
            )}
          </div>
          <div
            className="du-guide-description"
            style={{
              margin: `0 ${du(16)}`,
              padding: `${du(28)} ${du(24)}`,
              borderRadius: du(16),
            }}
          >
            <AutoSizeText
              text={tr('photo_settings_desc')}
              maxLines={2}
              maxSize={14}
              minSize={12}
              style={{ fontWeight: 700, color: '#8089c9', lineHeight: 1.35 }}
            />
            <div style={{ height: du(16) }} />
            <AutoSizeText
              text={`${tr('photo_settings_privacy_notice')}\n\n${tr('photo_settings_perm_notice')}`}
              maxLines={8}
              maxSize={12}
              minSize={1}
              step={0.1}
              style={{ color: '#8d9195', whiteSpace: 'pre-line', lineHeight: 1.35 }}
            />
          </div>
        </div>
      )}
    </StepFrame>
  );
}

/**
 * The record is captured by the closure, so the screen edits the very object the caller holds and
 * later steps see the picked names.
 */
export const photoSettingRoute = (anniversary: AnniversaryEx): DuScreen => ({
  name: 'PhotoSettingScreen',
  render: () => <PhotoSettingScreen anniversary={anniversary} />,
});
