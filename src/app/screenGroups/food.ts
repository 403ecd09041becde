// An item and its upgrade options share the option rows and choice rules.
export { FoodDetails } from '@/ui/food_details/FoodDetails';
export { FoodOptions } from '@/ui/food_details/FoodOptions';
