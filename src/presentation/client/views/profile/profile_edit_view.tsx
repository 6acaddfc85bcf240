// TEMPORARY STUB: replaced by the screen's owner.
export default function ProfileEditView() {
  return null;
}
