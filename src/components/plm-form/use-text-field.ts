/**
 * The typing side shared by the form line and the login field: the eye that
 * shows a password, the clear icon and the keyboard on `focus`. Every edit is
 * reported twice, as `input` for listeners and `update:value` for v-model.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { useFieldFocus } from './use-field-focus';

interface TextEmit {
  (event: 'input', text: string): void;
  (event: 'update:value', text: string): void;
}

interface TextFieldProps {
  type?: string;
  focus?: boolean;
  disabled?: boolean;
}

export interface TextField {
  field: Ref<HTMLInputElement | HTMLTextAreaElement | undefined>;
  showPassword: Ref<boolean>;
  /** True while a password field keeps its text masked. */
  hidden: ComputedRef<boolean>;
  onInput: (event: Event) => void;
  onClear: () => void;
}

/** Wires a text field's input, clear and eye to the component's emits; a disabled field reports nothing. */
export function useTextField(props: TextFieldProps, emit: TextEmit): TextField {
  const showPassword = ref(false);
  const hidden = computed(() => props.type === 'password' && !showPassword.value);
  const field = useFieldFocus(() => props.focus);

  function report(text: string): void {
    emit('input', text);
    emit('update:value', text);
  }

  function onInput(event: Event): void {
    if (props.disabled) return;
    report((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  function onClear(): void {
    if (props.disabled) return;
    // The DOM value is emptied too: a parent that keeps no v-model would otherwise still show the old text.
    if (field.value) field.value.value = '';
    report('');
  }

  return { field, showPassword, hidden, onInput, onClear };
}
