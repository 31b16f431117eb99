import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Push messages and incoming links. */
export type IFirebaseHelper = IModule;
export const IFirebaseHelper = helperKey<IFirebaseHelper>('IFirebaseHelper', isModule);

export const FirebaseHeplerOpt = optionalAccessor(IFirebaseHelper);
/** Gives nothing, like `FirebaseHeplerOpt`, when the package is missing. */
export const FirebaseHelper = FirebaseHeplerOpt;
