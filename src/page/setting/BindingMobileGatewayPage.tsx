import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { textArg } from '@/page/setting/AccountForm';
import { CodeGateway } from '@/page/setting/CodeGateway';
import { Routes } from '@/routing/Routes';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The mobile change, first step: the old number confirms it with a code. */
export default function BindingMobileGatewayPage({ args }: ScreenProps) {
  return (
    <CodeGateway
      title="更换手机号"
      mobileLabel="原手机号码："
      purpose={MineVerifyCodeType.VerifyTypeOldMobile}
      next={Routes.bindingMobile}
      userId={textArg(args.userId)}
      mobile={textArg(args.mobile)}
    />
  );
}
