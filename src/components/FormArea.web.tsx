import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FormAreaProps } from './FormArea.types';

/**
 * The fields of one form as a real `<form>` element, so that browsers and password managers
 * see a sign-in form and offer saved passwords. The browser's own sending would load a new
 * page; it runs the form's action instead.
 */
export function FormArea({ children, style, onSubmit }: FormAreaProps) {
  const form = useRef<View>(null);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);

  useEffect(() => {
    // react-native-web renders a view with the form role as a <form> element.
    const element = form.current as unknown as HTMLFormElement | null;
    if (!element) return;
    const onSend = (event: Event) => {
      event.preventDefault();
      submit.current();
    };
    element.addEventListener('submit', onSend);
    return () => element.removeEventListener('submit', onSend);
  }, []);

  return (
    <View ref={form} role="form" style={style}>
      {children}
    </View>
  );
}
