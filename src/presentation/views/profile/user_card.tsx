/*
 * Shows the user's identity in a card, with optional chips and an optional edit button. It works
 * from props alone: a null user leaves an empty block, and the parent fills it by rendering again
 * with the record.
 */
import { Icon } from '../../widgets/icon';
import { CustomCard } from '../../widgets/custom_card';
import { formatTurkmenPhone } from '../../models/format_turkmen_phone';
import styles from './profile_widgets.module.css';

export interface UserCardProps {
  /** Absent until the user record has been fetched: the card stays empty. */
  user: { first_name: string; last_name: string; phone: string } | null;
  /**
   * Ignored while `user` is null; an empty list draws no list element. Items are keyed by
   * position, so two equal texts can stand side by side without clashing keys.
   */
  chips: readonly string[];
  /** Shows the edit button (clients only). */
  onEdit?: () => void;
  /**
   * The edit button holds only an icon, so this is its accessible name; pass it whenever `onEdit`
   * is given.
   */
  editLabel?: string;
}

/** Name, formatted phone and one chip per ticket or region. */
export function UserCard({ user, chips, onEdit, editLabel }: UserCardProps) {
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      {user === null ? (
        <div className={styles.user} />
      ) : (
        <div className={styles.user} data-testid="user-card">
          <div className={styles.head}>
            <div className={styles.identity}>
              <h2 className={styles.name}>{`${user.first_name} ${user.last_name}`}</h2>
              <p className={styles.phone}>{formatTurkmenPhone(user.phone)}</p>
            </div>
            {onEdit ? (
              <button type="button" className={styles.edit} aria-label={editLabel} onClick={onEdit}>
                <Icon name="edit" className={styles.editIcon} />
              </button>
            ) : null}
          </div>
          {chips.length > 0 ? (
            <ul className={styles.chips}>
              {chips.map((chip, index) => (
                <li key={index} className={styles.chip}>
                  {chip}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      )}
    </CustomCard>
  );
}
