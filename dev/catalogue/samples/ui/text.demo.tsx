/*
 * Provides the catalogue's samples for text entry and formatted text. The form's fields keep their
 * own text and are read through a ref on submit, while the text box is controlled by state; the
 * Markdown sample renders one constant string.
 */
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { FormInput, Label, Markdown, TextBox, useInputRef, validators } from '@/ui/components';
import { theme } from '@/ui/theme';
import type { CatalogueDemo } from '../../demo';

const column: ViewStyle = { gap: theme.gutterSmall };

/**
 * One text covers heading, emphasis, code, both list kinds, quote, rule and three sorts of link.
 * Its backticks are escaped because the string is itself a template literal.
 */
const jobText = `## Regional driver

Home **every weekend**, \`no touch\` freight.

- $0.62 per mile
- Paid orientation

1. Apply online
2. Call the recruiter

> Clean MVR required

---

[Apply on the board](https://jobs.example.com/apply|external) · [Open the stop](https://rovanta.com/place/demo) · [Call us](tel:5551234567)`;

function FormSample() {
  // getValue returns an object keyed by field name, so the .email read below must match the
  // field's name prop.
  const email = useInputRef();
  // Empty means no result line, which also holds after submitting an empty field.
  const [submitted, setSubmitted] = useState('');
  return (
    <View style={column}>
      <FormInput name="phone" label="Phone number" required />
      <FormInput
        ref={email}
        name="email"
        label="Email"
        autoCapitalize="none"
        onSubmitEditing={() => setSubmitted(email.current?.getValue().email ?? '')}
      />
      <FormInput
        name="code"
        label="Code"
        defaultValue="123"
        validators={[validators.authCode]}
        error="Code must be 5 digits long"
      />
      <FormInput name="disabled" label="Disabled" disabled editable={false} />
      {submitted ? <Label kind="bodySmall" text={`Submitted ${submitted}`} /> : null}
    </View>
  );
}

function TextBoxSample() {
  const [text, setText] = useState('');
  return <TextBox text={text} onChangeText={setText} placeholder="Tell us what happened" />;
}

export const demos: CatalogueDemo[] = [
  { name: 'FormInput', render: () => <FormSample /> },
  { name: 'TextBox', render: () => <TextBoxSample /> },
  { name: 'Markdown', render: () => <Markdown>{jobText}</Markdown> },
];
