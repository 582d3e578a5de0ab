import { NavigatorUtils } from '../../routers/navigator_utils';
import { BaseDialog } from '../../widgets/base_dialog';

/** Offers registration for a phone number the server does not know. */
export function UserNotRegisterDialog({ onRegister }: { onRegister: () => void }) {
  return (
    <BaseDialog
      title="提示"
      onPressed={() => {
        NavigatorUtils.goBack(undefined);
        onRegister();
      }}
    >
      <p style={{ margin: 0, padding: '8px 16px', textAlign: 'center', color: '#999999', fontSize: 15 }}>
        该手机号未注册，请先注册
      </p>
    </BaseDialog>
  );
}
