import { callAction, type Answer } from '@/action/kit/callAction';
import { JsonReader } from '@/model/kit/JsonReader';

type Company = Record<string, unknown>;

/** The company pages: the brief and the qualification images. */
export class AboutUsAction {
  private constructor() {}

  /** The brief's `data` object (`platform_name`, `service_mobile`, `company_brief`), or null. */
  static aboutUsInfo(): Promise<Company | null> {
    return callAction<Company | null>({
      ...companyRequest('api/v1/user/user_center/get_company_brief', '关于我们:::', '关于我们数据Json格式:::'),
      success: (answer) => new JsonReader(answer).object('data') ?? null,
    });
  }

  /** The whole answer (the page reads its `data` list), or null. */
  static getCompanyCertificate(): Promise<Answer | null> {
    return callAction<Answer | null>({
      ...companyRequest('api/v1/get/company_qualification', '店铺资质:::', '店铺资质数据Json格式:::'),
      success: (answer) => answer,
    });
  }
}

function companyRequest(path: string, label: string, answerPrint: string) {
  return {
    path,
    params: {},
    label,
    printPrefix: false,
    answerPrint,
    loading: true,
    needsData: true,
    messageDefault: 'busy',
    busy: false,
    refused: null,
    none: null,
    error: null,
  } as const;
}
