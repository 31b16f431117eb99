import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { FormValidatorProvider } from './form_validator_provider.ts';

const FormValidatorContext = createContext<FormValidatorProvider | undefined>(undefined);

/** Makes `provider` the form of every field below. */
export function FormValidatorStatefulWidget({
  provider,
  children,
}: {
  provider: FormValidatorProvider;
  children?: ReactNode;
}) {
  return <FormValidatorContext value={provider}>{children}</FormValidatorContext>;
}

const noForm = { subscribe: () => () => undefined, version: () => 0 };

/** The form above this view, if any; the view re-renders whenever the form notifies. */
export function useFormValidator(): FormValidatorProvider | undefined {
  const provider = useContext(FormValidatorContext);
  const store = useMemo(
    () =>
      provider
        ? { subscribe: (onChange: () => void) => provider.addListener(onChange), version: () => provider.version }
        : noForm,
    [provider],
  );
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return provider;
}
