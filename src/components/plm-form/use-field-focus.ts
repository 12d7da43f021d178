/** Gives the keyboard to a field's input whenever its `focus` input turns on. */
import { nextTick, onMounted, ref, watch, type Ref } from 'vue';

export function useFieldFocus(focus: () => boolean | undefined): Ref<HTMLInputElement | HTMLTextAreaElement | undefined> {
  const element = ref<HTMLInputElement | HTMLTextAreaElement>();
  const apply = () => {
    if (focus()) void nextTick(() => element.value?.focus());
  };
  onMounted(apply);
  watch(focus, apply);
  return element;
}
