// The table booking's three steps share its bars and requests.
export { BookATable } from '@/ui/menu/book_a_table/BookATable';
export { BookingTable } from '@/ui/menu/book_a_table/BookingTable';
export { SelectBookingTime } from '@/ui/menu/book_a_table/SelectBookingTime';
