/** The four introduction pages; title and text are string-table keys. */
export const onboardingPages = [
  {
    title: 'deliver_anything',
    text: 'Our system is ready to securely deliver your goods.',
    image: 'assets/images/onboard1.png',
  },
  {
    title: 'tracking_notifications',
    text: 'You can track your shipment in real time with direct location information and notifications.',
    image: 'assets/images/onboard2.jpg',
  },
  {
    title: 'one_place',
    text: 'Adding, viewing, and organizing multiple shipments at once is convenient.',
    image: 'assets/images/onboard3.jpg',
  },
  {
    title: 'welcome',
    text: 'See your shipped products in real time at every step',
    image: 'assets/images/onboard4.jpg',
  },
] as const;

export const lastPageIndex = onboardingPages.length - 1;
