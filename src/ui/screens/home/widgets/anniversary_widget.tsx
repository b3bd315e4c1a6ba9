/**
 * One anniversary drawn as the app's card: the background picture at the top of the area and,
 * resting on its bottom edge, the theme's canvas with its back picture, decorations, progress
 * indicator, the two people and the three messages.
 *
 * Every length is in card units: a design unit times the card scale (1 when the card gets the
 * whole screen width, less when it is drawn smaller). A card drawn smaller follows its own width
 * in CSS (it is then a size container), so every card is drawn once, without measuring itself;
 * the home screen's card, as wide as the screen, is no container, so a page change restyles and
 * lays out its lengths without a container query.
 */
import './anniversary_widget.css';

import { type CSSProperties, memo, useState, useSyncExternalStore } from 'react';

import { assetUrl } from '#/core/constant/asset_paths';
import { cssColor } from '#/core/constant/colors';
import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { ThemeType } from '#/core/models/theme_info';
import { DayBackgroundHelper } from '#/core/others/day_background_helper';
import { anniversaryImageFile, temporaryFile } from '#/core/others/file_helper';
import { FontService } from '#/core/services/font_service';
import { fontFaceFor } from '#/ui/card_fonts';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { LateRipple } from '#/ui/custom_widgets/late_ripple';
import { designUnitPx, designWidth, onDesignUnitChange } from '#/ui/design_units';

import {
  type DecorImageInfo,
  DEFAULT_THEME_ID,
  isShippedThemeId,
  type PersonBox,
  themeAssetPath,
  type ThemeInfoMap,
  type ThemeLayout,
  themeLayoutOf,
} from '../card/theme_layout';
import { type CardMessage, DEFAULT_PERSON_PICTURE, messageFont } from './card_assets';
import { useDateText, usePictureFile } from './card_sources';
import { cu } from './card_units';
import { HeartIcon } from './heart_icon';
import { ProgressIndicator } from './progress_indicator';

/** What the card does when its date text is tapped. */
export interface AnniversaryWidgetCallback {
  onDateTap: () => void;
}

export interface AnniversaryWidgetProps {
  anniversary: AnniversaryEx;
  callback?: AnniversaryWidgetCallback | null;
  themeInfo: ThemeInfoMap;
  /** Decorations made by the displayed model; without them the card reads the description. */
  decorInfos?: readonly DecorImageInfo[] | null;
  /** The record is the edit copy: people's pictures are read from the temporary folder. */
  editMode?: boolean;
  /** The theme forbids another background: draw its own day background. */
  forceThemeBg?: boolean;
  /** The theme's "def_bg". */
  themeDefaultBgImg?: string | null;
  /** The card may be drawn narrower than the screen: its scale follows its width. */
  scaled?: boolean;
}

const NAME_HEART_COLOR = 0xfffe96c1;

function fontFamily(name: string): string {
  return fontFaceFor(name);
}

/** One shadow of `color` offset by the card scale, or none when the colour is transparent. */
function textShadow(color: number): string | undefined {
  if (((color >>> 24) & 0xff) === 0) return undefined;
  return `var(--aw-s) var(--aw-s) var(--aw-s) ${cssColor(color)}`;
}

function themeOwnColor(value: number, theme: number): number {
  return value >>> 0 === 0x00ffffff ? theme : value >>> 0;
}

/** Where an own picture of the record lives, or null when it names none (or an unsafe one). */
function ownPersonFile(ex: AnniversaryEx, person: 1 | 2, editMode: boolean) {
  const name = person === 1 ? ex.image1 : ex.image2;
  if (!name) return null;
  return editMode ? temporaryFile(name) : anniversaryImageFile(ex.json?.objectId ?? '', name);
}

export function AnniversaryWidget({
  anniversary,
  callback = null,
  themeInfo,
  decorInfos = null,
  editMode = false,
  forceThemeBg = false,
  themeDefaultBgImg = null,
  scaled = false,
}: AnniversaryWidgetProps) {
  const record = anniversary.json;
  if (!record) throw new Error('AnniversaryWidget: the record has no settings');
  const fallbackId = isShippedThemeId(record.selectedTheme)
    ? record.selectedTheme
    : DEFAULT_THEME_ID;
  // Malformed descriptions throw here; the caller's boundary decides what shows instead.
  const layout = themeLayoutOf(themeInfo, fallbackId);
  const unitPx = useSyncExternalStore(onDesignUnitChange, designUnitPx, designUnitPx);

  const decor =
    decorInfos ?? layout.decor.filter(({ index }) => index >= 1).map(({ info }) => info);
  const back = decor.filter((d) => !d.isFront);
  const front = decor.filter((d) => d.isFront);

  return (
    <div
      className="aw-card"
      data-theme={layout.id}
      data-type={layout.type}
      data-scaled={scaled ? '' : undefined}
      style={
        scaled ? ({ '--aw-per-screen-px': 1 / (designWidth * unitPx) } as CSSProperties) : undefined
      }
    >
      <div className="aw-stage">
        <BackgroundSlot
          anniversary={anniversary}
          layout={layout}
          forceThemeBg={forceThemeBg}
          themeDefaultBgImg={themeDefaultBgImg}
        />
        <div
          className="aw-canvas"
          style={{ width: cu(layout.canvasWidth), height: cu(layout.canvasHeight) }}
        >
          <BackPicture asset={themeAssetPath(layout.id, 'back.png')} />
          <Decorations items={back} layer="back" />
          <ProgressIndicator record={record} layout={layout} />
          {layout.type !== ThemeType.simple && (
            <People anniversary={anniversary} layout={layout} editMode={editMode} />
          )}
          <MessageArea record={record} layout={layout} callback={callback} />
          <Decorations items={front} layer="front" />
        </div>
      </div>
    </div>
  );
}

function BackgroundSlot({
  anniversary,
  layout,
  forceThemeBg,
  themeDefaultBgImg,
}: {
  anniversary: AnniversaryEx;
  layout: ThemeLayout;
  forceThemeBg: boolean;
  themeDefaultBgImg: string | null;
}) {
  const record = anniversary.json!;
  const ownFile =
    !forceThemeBg && !record.useThemeBackground && anniversary.backgroundImage
      ? anniversaryImageFile(record.objectId, anniversary.backgroundImage)
      : null;
  const own = usePictureFile(ownFile);

  let height: string;
  if (layout.type === ThemeType.simple) height = '100%';
  else if (record.bgDisplayRatio !== -1) height = `${record.bgDisplayRatio * 100}%`;
  else height = `calc(100% - ${cu(layout.canvasHeight)})`;
  if (layout.type !== ThemeType.simple && record.bgDisplayRatio === 0) return null;

  const dayId =
    forceThemeBg && themeDefaultBgImg
      ? DayBackgroundHelper.getIdFromName(themeDefaultBgImg)
      : record.backgroundId;
  let picture = null;
  if (ownFile && own) {
    picture = <img className="aw-bg-own" src={own} alt="" draggable={false} />;
  } else if (!ownFile || own === null) {
    // A missing, empty or unreadable own picture falls back to the day background.
    picture = (
      <ImageContainer asset={DayBackgroundHelper.getAssetNameFromId(dayId)} fit={BoxFit.cover} />
    );
  }
  return (
    <div className="aw-bg" style={{ height }} data-day-background={ownFile && own ? '' : dayId}>
      {picture}
    </div>
  );
}

/**
 * A picture that tries its sources in turn when one fails to load, and stays empty when all
 * do. The element is kept across source changes (paging), so nothing is rebuilt.
 */
function Picture({ sources, own = false }: { sources: readonly string[]; own?: boolean }) {
  const key = sources.join('\n');
  const [failed, setFailed] = useState({ key, count: 0 });
  const count = failed.key === key ? failed.count : 0;
  const src = sources[Math.min(count, sources.length - 1)];
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-own={own ? '' : undefined}
      style={count >= sources.length ? { visibility: 'hidden' } : undefined}
      onError={() => setFailed({ key, count: count + 1 })}
    />
  );
}

// The theme's own pictures stay as they are while paging between cards of one theme.
const BackPicture = memo(function BackPicture({ asset }: { asset: string }) {
  return (
    <div className="aw-back">
      <Picture sources={[assetUrl(asset)]} />
    </div>
  );
});

function sameDecorations(
  a: { items: readonly DecorImageInfo[]; layer: string },
  b: { items: readonly DecorImageInfo[]; layer: string },
): boolean {
  return (
    a.layer === b.layer &&
    a.items.length === b.items.length &&
    a.items.every((d, i) => {
      const e = b.items[i]!;
      return (
        d.asset === e.asset &&
        d.isFront === e.isFront &&
        d.x === e.x &&
        d.y === e.y &&
        d.width === e.width &&
        d.height === e.height
      );
    })
  );
}

const Decorations = memo(function Decorations({
  items,
  layer,
}: {
  items: readonly DecorImageInfo[];
  layer: string;
}) {
  return (
    <>
      {items.map((item) => (
        <div
          key={`${layer}-${item.asset}`}
          className="aw-decor"
          data-layer={layer}
          style={{
            left: cu(item.x),
            top: cu(item.y),
            width: cu(item.width),
            height: cu(item.height),
          }}
        >
          <ImageContainer asset={item.asset} fit={BoxFit.contain} />
        </div>
      ))}
    </>
  );
}, sameDecorations);

function People({
  anniversary,
  layout,
  editMode,
}: {
  anniversary: AnniversaryEx;
  layout: ThemeLayout;
  editMode: boolean;
}) {
  const record = anniversary.json!;
  return (
    <>
      {layout.person1 && (
        <Person
          anniversary={anniversary}
          person={1}
          box={layout.person1}
          themeId={layout.id}
          editMode={editMode}
          name={record.name1}
          font={FontService.findFont(record.p1FontType, record.p1FontName).name}
          color={record.p1FontColor}
          shadow={record.p1FontShadow}
        />
      )}
      {layout.heart && (
        <div
          className="aw-name-heart"
          style={{ left: cu(layout.heart.x), top: cu(layout.heart.y) }}
        >
          <HeartIcon color={NAME_HEART_COLOR} />
        </div>
      )}
      {layout.person2 && (
        <Person
          anniversary={anniversary}
          person={2}
          box={layout.person2}
          themeId={layout.id}
          editMode={editMode}
          name={record.name2}
          font={FontService.findFont(record.p2FontType, record.p2FontName).name}
          color={record.p2FontColor}
          shadow={record.p2FontShadow}
        />
      )}
    </>
  );
}

function Person(props: {
  anniversary: AnniversaryEx;
  person: 1 | 2;
  box: PersonBox;
  themeId: string;
  editMode: boolean;
  name: string;
  font: string;
  color: number;
  shadow: number;
}) {
  const { box } = props;
  return (
    <div
      className="aw-person"
      data-person={props.person}
      style={{ left: cu(box.x), top: cu(box.y), width: cu(box.width) }}
    >
      <PersonPicture {...props} />
      <div
        className="aw-person-name"
        style={{
          fontFamily: fontFamily(props.font),
          color: cssColor(props.color),
          textShadow: textShadow(props.shadow),
        }}
      >
        {props.name}
      </div>
    </div>
  );
}

function PersonPicture({
  anniversary,
  person,
  box,
  themeId,
  editMode,
}: {
  anniversary: AnniversaryEx;
  person: 1 | 2;
  box: PersonBox;
  themeId: string;
  editMode: boolean;
}) {
  const ownFile = ownPersonFile(anniversary, person, editMode);
  const own = usePictureFile(ownFile);
  let sources: string[];
  let rounded = false;
  if (ownFile && own) {
    sources = [own];
    rounded = true;
  } else if (ownFile && own === undefined) {
    sources = [assetUrl(DEFAULT_PERSON_PICTURE)];
  } else {
    // A theme without its own person picture shows the app's default one.
    sources = [
      assetUrl(themeAssetPath(themeId, `person${person}.png`)),
      assetUrl(DEFAULT_PERSON_PICTURE),
    ];
  }
  return (
    <div
      className="aw-person-picture"
      style={{
        width: cu(box.width),
        height: cu(box.height),
        borderRadius: rounded ? cu(box.radius) : undefined,
      }}
    >
      <Picture sources={sources} own={rounded} />
    </div>
  );
}

function messageStyle(record: Anniversary, which: CardMessage, layout: ThemeLayout): CSSProperties {
  const font = messageFont(record, which, layout);
  const base = which === 'date' ? 27 : 14;
  return {
    fontFamily: fontFamily(font.name),
    fontSize: cu(record[`${which}MessageFontSize`] + base),
    color: cssColor(themeOwnColor(record[`${which}MessageColor`], layout.message.color)),
    textShadow: textShadow(record[`${which}MessageShadow`]),
  };
}

const DateRipple = memo(function DateRipple() {
  return <LateRipple />;
});

function MessageArea({
  record,
  layout,
  callback,
}: {
  record: Anniversary;
  layout: ThemeLayout;
  callback: AnniversaryWidgetCallback | null;
}) {
  const dateText = useDateText(record);
  const { position } = layout.message;
  return (
    <div className="aw-messages">
      <div className="aw-message" data-message="top" style={{ top: cu(position.top) }}>
        <span style={messageStyle(record, 'top', layout)}>{record.topMessage}</span>
      </div>
      <div
        className="aw-message aw-date ion-activatable"
        data-message="date"
        role="button"
        style={{ top: cu(position.date) }}
        onClick={() => callback?.onDateTap()}
      >
        <span style={messageStyle(record, 'date', layout)}>{dateText}</span>
        <DateRipple />
      </div>
      <div className="aw-message" data-message="bottom" style={{ top: cu(position.bottom) }}>
        <span style={messageStyle(record, 'bottom', layout)}>{record.bottomMessage}</span>
      </div>
    </div>
  );
}
