/** What a signed-out customer is told when a feature needs an account. */
export const loginPrompts = {
  notifications:
    'You need to be logged in to access your Notifications. Lets head over to the Login Screen!',
  orderHistory:
    'You need to be logged in to access your Order History. Lets head over to the Login Screen!',
  accountSettings:
    'You need to be logged in to access your Account Settings. Lets head over to the Login Screen!',
  loyaltyCards:
    'You need to be logged in to access your Loyalty Cards. Lets head over to the Login Screen!',
  bookATable:
    'You need to be logged in to access your Table Bookings. Lets head over to the Login Screen!',
  placeOrder:
    'You need to be logged in to Place an Order. Lets head over to the Login Screen to get you setup!',
} as const;
