// The press target of every button, tab and tappable card. On the phone it is the platform's
// Pressable; the browser has a lighter one of its own (Touchable.web.tsx).
export { Pressable as Touchable } from 'react-native';
