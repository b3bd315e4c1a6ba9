import { AnniversaryType } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** One cell of the type grid. */
export interface PresetItem {
  /** Already translated. */
  readonly title: string;
  /** A picture of the picture folder. */
  readonly imageName: string;
  /** A picture of the vector folder, drawn over the corner of the selected cell. */
  readonly checkIcon: string;
  /** Border of the selected cell (ARGB). */
  readonly color: number;
  readonly backgroundColor: number;
  /** Natural height in design units. */
  readonly height: number;
  readonly type: AnniversaryType;
}

type Column = 'left' | 'right';

// In this order; the order of insertion is each column's order from the top.
const cellTable: ReadonlyArray<Omit<PresetItem, 'title'> & { column: Column; titleKey: string }> = [
  {
    column: 'left',
    type: AnniversaryType.couple,
    titleKey: 'couple_preset_title',
    imageName: 'img_sort_couple.png',
    checkIcon: 'ic_check_pink.svg',
    color: 0xfffb8475,
    backgroundColor: 0xffffefee,
    height: 162,
  },
  {
    column: 'right',
    type: AnniversaryType.birthday,
    titleKey: 'birthday_preset_title',
    imageName: 'img_sort_birthday.png',
    checkIcon: 'ic_check_purple.svg',
    color: 0xffd394ff,
    backgroundColor: 0xfff8eeff,
    height: 113,
  },
  {
    column: 'left',
    type: AnniversaryType.wedding,
    titleKey: 'wedding_preset_title',
    imageName: 'img_sort_wedding.png',
    checkIcon: 'ic_check_yellow.svg',
    color: 0xfffbc375,
    backgroundColor: 0xfffffce8,
    height: 129,
  },
  {
    column: 'right',
    type: AnniversaryType.general,
    titleKey: 'general_preset_title',
    imageName: 'img_sort_default.png',
    checkIcon: 'ic_check_pink.svg',
    color: 0xfffb8475,
    backgroundColor: 0xffffefee,
    height: 169,
  },
  {
    column: 'left',
    type: AnniversaryType.doggy,
    titleKey: 'doggy_preset_title',
    imageName: 'img_sort_doggybirthday.png',
    checkIcon: 'ic_check_green.svg',
    color: 0xffa2d68b,
    backgroundColor: 0xffecfce2,
    height: 130,
  },
  {
    column: 'right',
    type: AnniversaryType.kitty,
    titleKey: 'kitty_preset_title',
    imageName: 'img_sort_kittybirthday.png',
    checkIcon: 'ic_check_orange.svg',
    color: 0xfff9b27e,
    backgroundColor: 0xfffff3eb,
    height: 139,
  },
];

/** The vertical space around one cell, in design units. */
export const cellMargin = 16;

/**
 * The height every cell of one column grows by so the column fills `maxHeight`: the space left
 * below the cells shared equally among them, and 0 when nothing is left (or no height is known).
 */
export function calcCellRev(
  maxHeight: number,
  margin: number,
  items: readonly Pick<PresetItem, 'height'>[],
): number {
  const used = items.reduce((sum, item) => sum + item.height + margin, 0);
  const rest = maxHeight - used;
  return rest > 0 && items.length > 0 ? rest / items.length : 0;
}

/** The type grid's cells and the selected type; couple is selected at first. */
export class SelectAnniversaryTypeViewModel extends BaseViewModel {
  readonly leftItems: PresetItem[] = [];
  readonly rightItems: PresetItem[] = [];
  selectedType: AnniversaryType = AnniversaryType.couple;

  constructor() {
    super();
    for (const { column, titleKey, ...cell } of cellTable) {
      const item: PresetItem = Object.freeze({ ...cell, title: tr(titleKey) });
      (column === 'left' ? this.leftItems : this.rightItems).push(item);
    }
  }

  /** Notifies also when the type did not change. */
  selectType(type: AnniversaryType): void {
    this.selectedType = type;
    this.notifyListeners();
  }
}

/** The grid of the type screen that adds an anniversary. */
export class SelectAnniversaryTypeScreenViewModel extends SelectAnniversaryTypeViewModel {}
