// What @react-navigation/stack's views/InteractionManager module gives, for the
// browser: the one react-native-web module it needs (metro.config.js).
import { InteractionManager } from 'react-native';

export { InteractionManager };
