// The phones' root stack: native-stack, with each platform's own screens and transitions.
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
