// The native side knows the window's insets before the first render.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
