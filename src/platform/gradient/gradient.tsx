// expo-linear-gradient draws on the phone, in the browser and under jest alike, so one file serves
// all three; widgets import the gradient from here and never the library itself.
export { LinearGradient as GradientView } from 'expo-linear-gradient';
export type { LinearGradientProps as GradientViewProps } from 'expo-linear-gradient';
