import { placeholderScreen } from '@/view/screens/PlaceholderScreen/PlaceholderScreen';

// Stands in until this screen is built.
export const PaymentCardScreen = placeholderScreen('PaymentCard', 'sheet');
