// The notifications, the store messages, the loyalty cards and the promotions share their page,
// list and time phrases (date-fns).
export { LoyaltyCards } from '@/ui/loyalty_cards/LoyaltyCards';
export { NotificationsList } from '@/ui/menu/notifications_list/NotificationsList';
export { ActivePromotions } from '@/ui/promotions/ActivePromotions';
export { StoreNotifications } from '@/ui/store_notifications/StoreNotifications';
