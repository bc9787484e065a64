import { benchPageConfig } from '../pageConfig.ts';

// The framework-floor page: react-dom and react-native-web drawing one view, nothing of the app.
export default benchPageConfig('floor');
