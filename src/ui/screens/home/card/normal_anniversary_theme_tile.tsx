/**
 * The card area of the home screen: the displayed anniversary drawn on its theme's background
 * colour and, in edit mode, the edit controls over it. Every control writes into the displayed
 * record (the edit copy while editing) through its chooser or dialog.
 */
import './normal_anniversary_theme_tile.css';

import { IonRippleEffect } from '@ionic/react';
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { ThemeType } from '#/core/models/theme_info';
import { navigateTo } from '#/core/others/navigation';
import { crashReporter } from '#/platform/crash_reporter';
import { firstCardShown, whenIdle } from '#/ui/deferred_work';
import { designUnitPx, designWidth, du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  type DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from '../displayed_anniversary_model';
import {
  backgroundAreaHeight,
  editOverlayButtons,
  type OverlayAction,
  type OverlayButton,
  regularBackgroundRatio,
} from '../edit_overlay/edit_overlay_layout';
import { useHomeViewModel } from '../home_models';
import { changeThemeRoute, myGalleryRoute, preloadChangeThemeRoute } from '../home_routes';
import type { HomeViewModel } from '../home_view_model';
import { AnniversaryWidget, type AnniversaryWidgetCallback } from '../widgets/anniversary_widget';
import type { ThemeLayout } from './theme_layout';

export interface NormalAnniversaryThemeTileProps {
  /** The tile's height in design units. */
  height: number;
  /**
   * Both models are optional: without them the tile uses the app's shared ones, and the tests pass
   * their own.
   */
  model?: DisplayedAnniversaryModel;
  home?: HomeViewModel;
}

/**
 * Looks the name up by its value, for example `ThemeType.normal`, so that a report stays readable.
 * A value without a name is printed as it is.
 */
function themeTypeName(type: ThemeType): string {
  const name = Object.entries(ThemeType).find(([, value]) => value === type)?.[0] ?? String(type);
  return `ThemeType.${name}`;
}

export function NormalAnniversaryThemeTile({
  height,
  model = displayedAnniversaryModel,
  home,
}: NormalAnniversaryThemeTileProps) {
  // Hooks must run on every render in the same order, so the app's model is read even when `home`
  // was passed in.
  const fromApp = useHomeViewModel();
  const hvm = home ?? fromApp;
  // Subscribes to the model, which changes in place; its fields are read afresh after this on each
  // render.
  useViewModel(model);
  const record = model.anniversary;
  const layout = model.themeLayout;

  // The details are read when the failure is reported, so they describe the state at that moment.
  // The report is not awaited, as drawing must not depend on it.
  const report = (error: unknown) => {
    void crashReporter.recordError(error, {
      reason: 'NATT body build failed.',
      information: [
        `anniversaryIdx: ${hvm.currentAnniversaryIdx}`,
        `theme : ${model.anniversary?.json?.selectedTheme ?? 'null'}`,
        `editMode : ${model.editMode}`,
        `viewType : ${themeTypeName(model.viewType)}`,
        `footprint : ${hvm.footprint}`,
      ],
    });
  };

  // Has the same height as the real tile, so the page does not shift. It serves both when there is
  // nothing to draw yet and as the fallback after a failure.
  const empty = <div className="natt natt-empty" style={{ height: du(height) }} />;
  if (!record?.json || !layout) return empty;
  return (
    <TileBoundary
      resetKey={`${record.objectId}|${model.themeId}|${model.editMode}`}
      onError={report}
      fallback={empty}
    >
      <TileBody height={height} model={model} home={hvm} layout={layout} />
    </TileBoundary>
  );
}

function TileBody({
  height,
  model,
  home,
  layout,
}: {
  height: number;
  model: DisplayedAnniversaryModel;
  home: HomeViewModel;
  layout: ThemeLayout;
}) {
  // The parent draws this body only when a record with its data and a layout exist, which the
  // assertion relies on.
  const record = model.anniversary!;
  // What waits for the first card (the side menu's panel) loads once it is drawn.
  useEffect(() => whenIdle(firstCardShown), []);

  const callback: AnniversaryWidgetCallback = {
    // The display type is switched first because the save passes on the same record and has to
    // carry the new value.
    onDateTap: () => {
      model.toggleDateDisplayType();
      // In edit mode the date's look is one more edit, saved or dropped with the others.
      if (model.editMode) model.setMarkModify();
      else void home.updateAnniversary(record);
    },
  };

  return (
    <div
      className="natt"
      data-testid="anniversary-tile"
      data-edit-mode={model.editMode ? '' : undefined}
      style={{ height: du(height), backgroundColor: cssColor(layout.bgColor) }}
    >
      <AnniversaryWidget
        anniversary={record}
        callback={callback}
        themeInfo={model.themeInfo}
        decorInfos={model.decorInfos}
        editMode={model.editMode}
        forceThemeBg={!layout.allowChangeBg}
        themeDefaultBgImg={layout.defBg ?? null}
      />
      {model.editMode && <EditOverlay model={model} layout={layout} height={height} />}
    </div>
  );
}

/**
 * The width the tile is laid out with, in design units, taken from the overlay that covers it:
 * only in edit mode, so drawing the card never waits for a layout.
 */
function useTileWidth(ref: RefObject<HTMLDivElement | null>): number {
  // Until the overlay has been measured, the design width stands in for the real one.
  const [width, setWidth] = useState(designWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const px = el.getBoundingClientRect().width;
      // An element that is not laid out has a width of 0; it is skipped, so the last useful width
      // stays. Pixels are turned into design units: 720 px at 2 px per unit gives 360.
      if (px > 0) setWidth(px / designUnitPx());
    };
    // Measured inside a layout effect, so a differing width is applied before the browser paints
    // and the buttons do not visibly jump.
    measure();
    // Without `ResizeObserver` the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The edit dialogs, loaded on the first tap of an edit control. */
const editDialogs = () => import('../edit_dialog_routes');

function EditOverlay({
  model,
  layout,
  height,
}: {
  model: DisplayedAnniversaryModel;
  layout: ThemeLayout;
  height: number;
}) {
  const record = model.anniversary!;
  const ref = useRef<HTMLDivElement>(null);
  const width = useTileWidth(ref);

  // The theme button is the edit control most used: its chooser loads while the user looks.
  useEffect(() => {
    whenIdle(preloadChangeThemeRoute);
  }, []);

  const run = async (action: OverlayAction) => {
    switch (action.kind) {
      case 'theme': {
        const chooser = await changeThemeRoute(record, model.editMode);
        const applied = await navigateTo<boolean>(chooser);
        // Only true counts as a choice; leaving with the back button gives undefined and neither
        // reloads the theme nor marks the record.
        if (applied === true) {
          // The chooser has already written the new theme into the record, so its info is loaded
          // before the record is marked as modified.
          await model.prepareThemeInfo();
          model.setMarkModify();
        }
        break;
      }
      case 'background': {
        // The background's height depends on the record's current share, so it is worked out at
        // the tap. It is in design units and is converted to pixels for the gallery.
        const area = backgroundAreaHeight(layout, height, record.json!.bgDisplayRatio);
        void navigateTo(await myGalleryRoute(record, area * designUnitPx()));
        break;
      }
      case 'picture':
        // This dialog opens itself and takes the whole model, while the other dialogs return a
        // route that is passed to `navigateTo`.
        void (await editDialogs()).PersonPhotoChangeDialog.show(action.person, model);
        break;
      case 'profile':
        void navigateTo((await editDialogs()).editPersonProfileDialogRoute(record, action.person));
        break;
      case 'message':
        void navigateTo((await editDialogs()).editMessageDialogRoute(record, action.index));
        break;
      case 'progress':
        void navigateTo((await editDialogs()).editProgressbarDialogRoute(record));
        break;
      // Not reached by a tap: the overlay draws this kind as a column whose buttons have their own
      // handlers. The case completes the switch over the action kinds.
      case 'bgSize':
        break;
    }
  };

  return (
    <div ref={ref} className="natt-overlay">
      {editOverlayButtons(layout, height, width).map((button) =>
        button.action.kind === 'bgSize' ? (
          <BackgroundSizeColumn
            key={button.id}
            button={button}
            model={model}
            regular={regularBackgroundRatio(layout, height)}
          />
        ) : (
          <OverlayIconButton
            key={button.id}
            button={button}
            onTap={() => void run(button.action)}
          />
        ),
      )}
    </div>
  );
}

/**
 * Horizontal placement has an order: centred wins, then `left`, then `right`, with 0 when none is
 * given. `left` is compared with undefined, so a `left` of 0 still counts.
 */
function placeStyle(button: OverlayButton): CSSProperties {
  return {
    top: du(button.top),
    width: du(button.width),
    height: du(button.height),
    ...(button.centered
      ? { left: '50%', transform: 'translateX(-50%)' }
      : button.left !== undefined
        ? { left: du(button.left) }
        : { right: du(button.right ?? 0) }),
  };
}

function OverlayIconButton({ button, onTap }: { button: OverlayButton; onTap: () => void }) {
  return (
    <button
      type="button"
      className="natt-edit-button ion-activatable"
      data-control={button.id}
      onClick={onTap}
      style={placeStyle(button)}
    >
      {SvgAssets.icon(button.icon, du(button.height), du(button.width))}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

function BackgroundSizeColumn({
  button,
  model,
  regular,
}: {
  button: OverlayButton;
  model: DisplayedAnniversaryModel;
  regular: number;
}) {
  const steps: Array<{ id: string; icon: string; onTap: () => void }> = [
    {
      id: 'bg-minus',
      icon: 'bt_bg_minus.svg',
      // A step is relative, but a stored ratio of -1 only stands for the regular share. `regular`
      // therefore supplies the actual number to start from, and each tap moves the share by 0.01.
      onTap: () => model.incBGDisplayRatio(regular, -0.01),
    },
    { id: 'bg-regular', icon: 'bt_bg_regular.svg', onTap: () => model.setBGDisplayRatio(-1) },
    { id: 'bg-plus', icon: 'bt_bg_plus.svg', onTap: () => model.incBGDisplayRatio(regular, 0.01) },
    { id: 'bg-max', icon: 'bt_bg_max.svg', onTap: () => model.setBGDisplayRatio(1) },
  ];
  return (
    <div
      className="natt-bg-size"
      data-control={button.id}
      style={{ ...placeStyle(button), borderRadius: du(20) }}
    >
      {steps.map((step) => (
        <button
          key={step.id}
          type="button"
          className="natt-edit-button natt-bg-size-button ion-activatable"
          data-control={step.id}
          onClick={step.onTap}
          style={{ width: du(46), height: du(46) }}
        >
          {SvgAssets.icon(step.icon, du(46), du(46))}
          <IonRippleEffect type="unbounded" />
        </button>
      ))}
    </div>
  );
}

/**
 * Shows `fallback` instead of a tile that failed to draw, and reports the failure once; a new
 * record, theme or mode tries again.
 */
class TileBoundary extends Component<
  { resetKey: string; onError: (error: unknown) => void; fallback: ReactNode; children: ReactNode },
  { failedKey: string | null }
> {
  /**
   * The reset key under which drawing failed; null as long as nothing has failed.
   */
  state = { failedKey: null as string | null };

  /**
   * A static method has no access to the props, so the real key cannot be read at this point.
   */
  static getDerivedStateFromError(): { failedKey: string } {
    // The key is filled in by componentDidCatch; any text marks the failure until then.
    return { failedKey: '\u0000' };
  }

  /**
   * Storing the current key ties the failure to this record, theme and mode. Reporting from here
   * and not from `render` keeps later redraws of the fallback from reporting again.
   */
  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.setState({ failedKey: this.props.resetKey });
    this.props.onError(error);
  }

  render(): ReactNode {
    const { failedKey } = this.state;
    // After a failure under `x|00_01|false`, entering edit mode gives `x|00_01|true`; the keys
    // differ, so the children are drawn again. Going back to the failed key shows the fallback at
    // once, as long as no other failure has replaced it.
    const failed =
      failedKey !== null && (failedKey === '\u0000' || failedKey === this.props.resetKey);
    return failed ? this.props.fallback : this.props.children;
  }
}
