/*
 * Draws the anniversary types as two columns of selectable cells that stretch to the height
 * available. The grid measures its body, turns the pixels into design units and has `calcCellRev`
 * work out an extra height for each column, which the column adds to the natural height of its
 * cells. A tap goes to the model's `selectType`, and the model's change redraws the grid with the
 * new selection. The cells keep no state of their own.
 */
import './anniversary_type_grid.css';

import { useLayoutEffect, useRef, useState } from 'react';

import { assetUrl, ImagePath, SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { anniversaryTypeName } from '#/core/models/anniversary';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { designUnitPx, du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  calcCellRev,
  cellMargin,
  type PresetItem,
  type SelectAnniversaryTypeViewModel,
} from './select_anniversary_type_view_model';

/**
 * Everything a cell shows comes in from outside, the selection included; a tap is only reported
 * through `onTap`, so the cell looks selected once its owner passes `isSelected` as true.
 */
export interface AnniversaryTypeCellWidgetProps {
  title: string;
  imageName: string;
  checkIcon: string;
  backgroundColor: number;
  /**
   * Used for the border of the selected cell only.
   */
  color: number;
  isSelected: boolean;
  /** Natural height plus the column's extra height, in design units. */
  height: number;
  onTap: () => void;
  testId?: string;
}

/** One cell: the type's picture above its caption; the selected one has a border and a check. */
export function AnniversaryTypeCellWidget({
  title,
  imageName,
  checkIcon,
  backgroundColor,
  color,
  isSelected,
  height,
  onTap,
  testId,
}: AnniversaryTypeCellWidgetProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className="du-type-cell"
      data-testid={testId}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        height: du(height),
        backgroundColor: cssColor(backgroundColor),
        borderRadius: du(10),
        border: isSelected ? `2px solid ${cssColor(color)}` : '0 solid transparent',
      }}
    >
      <span className="du-type-cell-picture">
        <img src={assetUrl(ImagePath.toPath(imageName))} alt="" draggable={false} />
      </span>
      <AutoSizeText
        className="du-type-cell-caption"
        text={title}
        maxLines={1}
        maxSize={16}
        minSize={12}
        unscaled
        style={{ padding: du(8), fontWeight: 700 }}
      />
      {isSelected && (
        <span className="du-type-cell-check" data-check={checkIcon}>
          {SvgAssets.icon(checkIcon, du(20), du(20))}
        </span>
      )}
    </button>
  );
}

/**
 * Stacks one column's cells and gives each the same extra height: with `extra` at 12, cells of
 * natural height 100 and 140 become 112 and 152. Half of `cellMargin` lies above and half below
 * each cell, so a cell takes its height plus one whole `cellMargin`, the same margin that is given
 * to `calcCellRev`.
 */
function Column({
  items,
  extra,
  model,
}: {
  items: readonly PresetItem[];
  /**
   * Height in design units added to every cell of this column; the two columns get their own
   * values, as their items differ.
   */
  extra: number;
  /**
   * Read for `selectedType` during rendering without subscribing; the grid above subscribes and
   * redraws both columns.
   */
  model: SelectAnniversaryTypeViewModel;
}) {
  return (
    <div className="du-type-column">
      {items.map((item) => (
        <div
          key={item.type}
          className="du-type-cell-space"
          style={{ padding: `${du(cellMargin / 2)} ${du(4)}` }}
        >
          <AnniversaryTypeCellWidget
            testId={`type-cell-${anniversaryTypeName(item.type)}`}
            title={item.title}
            imageName={item.imageName}
            checkIcon={item.checkIcon}
            backgroundColor={item.backgroundColor}
            color={item.color}
            isSelected={item.type === model.selectedType}
            height={item.height + extra}
            onTap={() => model.selectType(item.type)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The two columns of type cells. Each column's cells grow so that the column ends at the bottom
 * of the body; a body too short for them scrolls.
 */
export function AnniversaryTypeGrid({ model }: { model: SelectAnniversaryTypeViewModel }) {
  // The one subscription for the whole grid: without it a tap would change the model but leave the
  // old cell marked.
  useViewModel(model);
  const body = useRef<HTMLDivElement>(null);
  // The body's height in design units; 0 until it is measured.
  const [maxHeight, setMaxHeight] = useState(0);

  // A layout effect runs before the browser paints, so the cells are not seen at the sizes worked
  // out from a height of 0.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    // `clientHeight` is in pixels while the cell heights are in design units: 1200 pixels at 2
    // pixels a unit give 600.
    const measure = () => setMaxHeight(element.clientHeight / designUnitPx());
    // Measured once directly, so that the height is known even where no observer can be made.
    measure();
    // Some environments, jsdom among them, have no `ResizeObserver`; there the first measurement
    // stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the grid goes away, so it no longer sets state for a removed body.
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={body} className="du-type-grid" data-testid="type-grid">
      <div className="du-type-row" style={{ padding: `0 ${du(12)}` }}>
        <Column
          items={model.leftItems}
          extra={calcCellRev(maxHeight, cellMargin, model.leftItems)}
          model={model}
        />
        <Column
          items={model.rightItems}
          extra={calcCellRev(maxHeight, cellMargin, model.rightItems)}
          model={model}
        />
      </div>
    </div>
  );
}
