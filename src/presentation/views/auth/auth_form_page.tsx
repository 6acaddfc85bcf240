import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import styles from './auth.module.css';

interface AuthFormPageProps {
  title: string;
  isLoading: boolean;
  /** Runs on the keyboard's submit too, but not while a request is on its way. */
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of the entry forms: bare header, the Montserrat title and one form. */
export function AuthFormPage({ title, isLoading, onSubmit, children }: AuthFormPageProps) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar} />
      </IonHeader>
      <IonContent className={styles.content}>
        <form
          className={styles.column}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!isLoading) onSubmit();
          }}
        >
          <h1 className={styles.title}>{title}</h1>
          {children}
          <input type="submit" hidden />
        </form>
      </IonContent>
    </IonPage>
  );
}
