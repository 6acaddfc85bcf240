// TEMPORARY STUB: replaced by the screen's owner.
export default function ContactView() {
  return null;
}
