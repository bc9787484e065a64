import { benchPageConfig } from '../pageConfig.ts';

// The list-rows page: the kit's rows beside plain react-native-web rows.
export default benchPageConfig('rows', { chunkSizeWarningLimit: 4000 });
