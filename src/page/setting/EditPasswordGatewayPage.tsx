import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { textArg } from '@/page/setting/AccountForm';
import { CodeGateway } from '@/page/setting/CodeGateway';
import { Routes } from '@/routing/Routes';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The password change, first step: the bound phone confirms it with a code. */
export default function EditPasswordGatewayPage({ args }: ScreenProps) {
  return (
    <CodeGateway
      title="修改密码"
      mobileLabel="手机号码："
      purpose={MineVerifyCodeType.VerifyTypePassword}
      next={Routes.editPassword}
      userId={textArg(args.userId)}
      mobile={textArg(args.mobile)}
    />
  );
}
