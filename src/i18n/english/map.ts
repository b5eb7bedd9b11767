/** The English texts of the live delivery map. */
export const map = {
  title: 'Delivery partner location',
  mapLabel: "Map of the delivery partner's location",
  popup: 'Delivery partner',
  checking: 'Checking delivery location…',
  notOut: 'Location is available while the order is out for delivery.',
  waiting: 'Waiting for the delivery partner to share location.',
  fresh: 'Delivery location updated. Refreshes every 10 seconds.',
  stale: 'Last known location — the delivery partner is not sending recent updates.',
};
