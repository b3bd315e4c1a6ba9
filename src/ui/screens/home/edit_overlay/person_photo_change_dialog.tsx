/*
 * Shows a two-row menu for one person's picture and hands the choice to the model. Changing closes
 * the menu first and then asks for an image source in a separate sheet, while deleting keeps the
 * menu up until the model has finished. The promise given to the caller follows the menu alone, so
 * it says nothing about whether a picture was picked.
 */
import './person_photo_change_dialog.css';

import { cssColor, withOpacity } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { showImageSourceSheet } from '#/ui/custom_widgets/dialogs/image_source_sheet';
import { du } from '#/ui/design_units';

import {
  type DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from '../displayed_anniversary_model';

const LABEL_COLOR = withOpacity(0xff77869e, 0.9);
const DIVIDER_COLOR = withOpacity(0xff5b5b5b, 0.4);

/**
 * One full-width menu entry. The hairline under it is drawn only when `divider` is set, so the
 * last row passes false and leaves the rounded bottom edge plain.
 */
function Row({
  label,
  testId,
  divider,
  onTap,
}: {
  label: string;
  testId: string;
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="person-photo-row ion-activatable"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        margin: 0,
        padding: `${du(15)} 0`,
        background: 'transparent',
        cursor: 'pointer',
        borderBottom: divider ? `0.3px solid ${cssColor(DIVIDER_COLOR)}` : undefined,
        ...headingTextStyle,
        fontSize: du(15),
        color: cssColor(LABEL_COLOR),
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}

/** The small menu on a person's picture in edit mode: change it or delete it. */
export const PersonPhotoChangeDialog = {
  /** Resolves once the menu has closed (the picture sheet it may open is not awaited). */
  async show(
    person: 1 | 2,
    model: DisplayedAnniversaryModel = displayedAnniversaryModel,
  ): Promise<void> {
    await showDialog<void>(
      (close) => (
        <div
          className="person-photo-change-dialog"
          data-testid="person-photo-change-dialog"
          data-person={person}
          style={{
            backgroundColor: cssColor(0xffffffff),
            borderRadius: du(20),
            overflow: 'hidden',
          }}
        >
          <Row
            label={tr('Dialog_Menu_Change_Image')}
            testId="person-photo-change"
            divider
            onTap={() => {
              // Closing comes before the sheet opens, so the two are not stacked and the caller's
              // promise can settle while the sheet is still up.
              close();
              void showImageSourceSheet().then((source) => {
                // A cancelled sheet yields no source, and the model is then left untouched.
                if (source) void model.pickAnniversaryPersonImage(person, source);
              });
            }}
          />
          <Row
            label={tr('Dialog_Menu_Delete_Image')}
            testId="person-photo-delete"
            divider={false}
            onTap={() => {
              // `finally` closes the menu whether the deletion succeeds or fails, so a failure
              // can't leave it stuck open.
              void model.deleteAnniversaryPersonImage(person).finally(() => close());
            }}
          />
        </div>
      ),
      { barrierDismissible: true },
    );
  },
} as const;
