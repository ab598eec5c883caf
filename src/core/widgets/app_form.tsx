import {
  createContext,
  forwardRef,
  type ReactNode,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';

/** A field taking part in its form's validation. */
export interface FormFieldHandle {
  /** Runs the rules, shows the error; true when valid. */
  validate(): boolean;
  save?(): void;
  reset?(): void;
}

interface FormRegistry {
  register(field: FormFieldHandle): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

export interface AppFormHandle {
  /** Validates every field (all show their errors); true when all pass. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

export interface AppFormProps {
  children: ReactNode;
  className?: string;
  onSubmit?: () => void;
}

/** Groups fields so that a screen can validate them together (like a form key). */
export const AppForm = forwardRef<AppFormHandle, AppFormProps>(function AppForm(
  { children, className, onSubmit },
  ref,
) {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useRef<FormRegistry>({
    register(field) {
      fields.current.add(field);
      return () => fields.current.delete(field);
    },
  });
  useImperativeHandle(ref, () => ({
    validate() {
      let ok = true;
      for (const f of fields.current) ok = f.validate() && ok;
      return ok;
    },
    save() {
      for (const f of fields.current) f.save?.();
    },
    reset() {
      for (const f of fields.current) f.reset?.();
    },
  }));
  return (
    <FormContext.Provider value={registry.current}>
      <form
        className={className}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
});

/** Registers a field with the enclosing `AppForm`, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const registry = useContext(FormContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!registry) return;
    return registry.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save?.(),
      reset: () => latest.current.reset?.(),
    });
  }, [registry]);
}
