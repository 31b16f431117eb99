import { installNodePlatform } from '../platform/node.ts';
import { followTestWork } from './follow_work.ts';
// In the app the API module's splash step loads the user and directory areas; tests run without the splash.
import '../api/dictionary_api.ts';
import '../api/user_api.ts';

installNodePlatform();
followTestWork();
