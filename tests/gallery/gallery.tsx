import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../browser/widget_harness';
import { useTranslated } from '../../src/config/localization/language_notifier';
import { AuthErrorWidget } from '../../src/presentation/widgets/auth_error_widget';
import { Buttons } from '../../src/presentation/widgets/buttons';
import { CustomAppBar } from '../../src/presentation/widgets/custom_app_bar';
import { CustomCard } from '../../src/presentation/widgets/custom_card';
import { CustomDescriptionField } from '../../src/presentation/widgets/custom_description_field';
import { CustomEmptyDataWidget } from '../../src/presentation/widgets/custom_empty_data_widget';
import { CustomInputTextField } from '../../src/presentation/widgets/custom_input_text_field';
import { CustomLocationFilter } from '../../src/presentation/widgets/custom_location_filter';
import { CustomModalBottomSheet } from '../../src/presentation/widgets/custom_modal_bottom_sheet';
import { CustomPriceCard } from '../../src/presentation/widgets/custom_price_card';
import { CustomScrollFooter, type LoadMoreStatus } from '../../src/presentation/widgets/custom_scroll_footer';
import { notify } from '../../src/presentation/widgets/custom_snackbar';
import { CustomTextFildWithText } from '../../src/presentation/widgets/custom_text_fild';
import { PaymentButton } from '../../src/presentation/widgets/payment_button';
import { RegionListView } from '../../src/presentation/widgets/region_list_view';
import { useTextController } from '../../src/presentation/models/text_controller';
import { useOverlayOpening } from '../../src/presentation/widgets/overlay_opening';
import { WidgetColors } from '../../src/presentation/widgets/widget_colors';

const statuses: LoadMoreStatus[] = ['idle', 'loading', 'failed', 'noMore'];

function Gallery() {
  const t = useTranslated();
  const phone = useTextController('65123456');
  const password = useTextController('secret');
  const search = useTextController('AB12');
  const plain = useTextController();
  const date = useTextController();
  const note = useTextController();
  const [location, setLocation] = useState(2);
  const [region, setRegion] = useState(1);
  const sheet = useOverlayOpening();
  return (
    <IonApp>
      <div style={{ overflow: 'auto', height: '100%', background: '#F7F7F9' }}>
        <CustomAppBar title={t('customers')} backButton />
        <CustomAppBar
          title="Aman Amanow"
          centerTitle={false}
          titleSize={18}
          titleWeight={400}
          actions={<CustomPriceCard price="120" highlighted />}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <CustomInputTextField controller={phone} label={t('phone_number')} isPhone />
          <CustomInputTextField controller={password} label={t('key_word')} isPassword />
          <AuthErrorWidget text={t('password_error')} />
          <CustomInputTextField
            controller={search}
            hint={t('search')}
            icon="search"
            onCanceled={() => undefined}
          />
          <CustomInputTextField controller={plain} hint={t('name')} />
          <CustomTextFildWithText
            hintText="16.12.2026"
            title={t('time')}
            onTap={() => undefined}
            isTapEnabled
            iconPath="assets/icons/search.svg"
            controller={date}
          />
          <CustomDescriptionField hint={t('write_note')} controller={note} />
          {Buttons.customButton(t('log_in'), WidgetColors.brandRed, () => undefined)}
          {Buttons.customButton(t('call'), WidgetColors.success, () => undefined, {
            icon: 'assets/icons/phone.svg',
          })}
          {Buttons.customButton(t('save'), WidgetColors.brandRed, undefined)}
          {Buttons.customButton(t('save'), WidgetColors.brandRed, () => undefined, { isLoading: true })}
          <div style={{ background: '#161517', padding: 12 }}>
            {Buttons.outlinedButton(t('create_account'), () => undefined)}
          </div>
          <CustomCard sideSpacing bottomMargin={false}>
            <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
              <CustomPriceCard price="12.5" highlighted={false} />
              <CustomPriceCard price="350" highlighted />
              <PaymentButton
                label={t('make_payment')}
                dialogTitle={t('confirm_payment')}
                amount="120.50"
                onConfirm={() => undefined}
              />
              <PaymentButton
                label={t('change_price')}
                dialogTitle={t('change_unit_price')}
                amount="3.20"
                note="old note"
                onConfirm={() => undefined}
              />
              <CustomLocationFilter value={location} onChanged={(index) => setLocation(index)} />
            </div>
          </CustomCard>
          <RegionListView
            names={[t('all'), t('in_the_warehouse'), t('on_the_road'), t('arrived')]}
            figures={['42', '10', '25', '7']}
            selectedIndex={region}
            onTap={setRegion}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            {Buttons.customButton('Snack', WidgetColors.failure, () =>
              notify('failure', t('error'), t('error_again')),
            )}
            {Buttons.customButton('Snack', WidgetColors.success, () =>
              notify('success', '', t('payment_confirmed')),
            )}
            {Buttons.customButton('Bar', WidgetColors.failure, () => notify('plain', '', t('error_again')))}
            {Buttons.customButton('Sheet', WidgetColors.darkGrey, () => sheet.open())}
          </div>
          {statuses.map((status) => (
            <CustomScrollFooter key={status} hasMore status={status} />
          ))}
          <CustomEmptyDataWidget onTap={() => undefined} />
        </div>
        <CustomModalBottomSheet
          opening={sheet}
          title={t('logout')}
          text={t('logout?')}
          onConfirm={sheet.hide}
        />
      </div>
    </IonApp>
  );
}

const language = new URLSearchParams(location.search).get('lang') === 'ru' ? 'ru' : 'tk';
void prepareWidgets(language).then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Gallery />);
});
