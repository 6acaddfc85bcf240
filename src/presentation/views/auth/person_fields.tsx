import { useState } from 'react';
import { useTranslated } from '../../../config/localization/language_notifier';
import { AuthErrorWidget } from '../../widgets/auth_error_widget';
import { CustomInputTextField } from '../../widgets/custom_input_text_field';
import { useTextController, type TextController } from '../../models/text_controller';
import { cleanPersonName, NAME_MAX_LENGTH } from './person_name';
import styles from './auth.module.css';

export interface PersonValues {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirmation: string;
}

type FieldName = keyof PersonValues;

const fieldOrder: readonly FieldName[] = ['firstName', 'lastName', 'phone', 'password', 'confirmation'];

const noErrors: Record<FieldName, string> = {
  firstName: '',
  lastName: '',
  phone: '',
  password: '',
  confirmation: '',
};

export interface PersonForm {
  controllers: Record<FieldName, TextController>;
  errors: Record<FieldName, string>;
  /** Shows the error under every empty field (and an unmatched confirmation); the values only when all are good. */
  validate(): PersonValues | null;
}

/** The name, phone and password fields of registration and of the profile edit. */
export function usePersonForm(
  initial: Partial<Pick<PersonValues, 'firstName' | 'lastName' | 'phone'>> = {},
): PersonForm {
  const t = useTranslated();
  const controllers: Record<FieldName, TextController> = {
    firstName: useTextController(initial.firstName ?? ''),
    lastName: useTextController(initial.lastName ?? ''),
    phone: useTextController(initial.phone ?? ''),
    password: useTextController(),
    confirmation: useTextController(),
  };
  const [errors, setErrors] = useState(noErrors);

  const validate = (): PersonValues | null => {
    // The names go as they will be kept, and the fields show that: a name of invisible characters is empty.
    for (const field of ['firstName', 'lastName'] as const) {
      const clean = cleanPersonName(controllers[field].text);
      if (clean !== controllers[field].text) controllers[field].setText(clean);
    }
    const values: PersonValues = {
      firstName: controllers.firstName.text,
      lastName: controllers.lastName.text,
      phone: controllers.phone.text,
      password: controllers.password.text,
      confirmation: controllers.confirmation.text,
    };
    const confirmed = values.confirmation !== '' && values.confirmation === values.password;
    const next: Record<FieldName, string> = {
      firstName: values.firstName !== '' ? '' : t('name_error'),
      lastName: values.lastName !== '' ? '' : t('last_name_error'),
      phone: values.phone !== '' ? '' : t('phone_error'),
      password: values.password !== '' ? '' : t('password_error'),
      confirmation: confirmed ? '' : t('password_error'),
    };
    setErrors(next);
    return fieldOrder.every((field) => next[field] === '') ? values : null;
  };

  return { controllers, errors, validate };
}

export function PersonFields({ form }: { form: PersonForm }) {
  const t = useTranslated();
  const { controllers, errors } = form;
  return (
    <>
      <CustomInputTextField
        controller={controllers.firstName}
        label={t('name')}
        maxLength={NAME_MAX_LENGTH}
      />
      <AuthErrorWidget text={errors.firstName} />
      <div className={styles.fieldGap} />
      <CustomInputTextField
        controller={controllers.lastName}
        label={t('last_name')}
        maxLength={NAME_MAX_LENGTH}
      />
      <AuthErrorWidget text={errors.lastName} />
      <div className={styles.fieldGap} />
      <CustomInputTextField controller={controllers.phone} label={t('phone_number')} isPhone />
      <AuthErrorWidget text={errors.phone} />
      <div className={styles.fieldGap} />
      <CustomInputTextField controller={controllers.password} label={t('key_word')} isPassword />
      <AuthErrorWidget text={errors.password} />
      <div className={styles.fieldGap} />
      <CustomInputTextField controller={controllers.confirmation} label={t('confirm_password')} isPassword />
      <AuthErrorWidget text={errors.confirmation} />
    </>
  );
}
