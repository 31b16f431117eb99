import { installNodePlatform } from '../platform/node.ts';
// In the app the API module's splash step loads the user area; tests run without the splash.
import '../api/user_api.ts';

installNodePlatform();
