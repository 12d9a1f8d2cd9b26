/**
 * Writes the development server's seeded catalogue and shop users (catalogue.json, users.json in
 * this folder) from a fixed seed: every run gives the same files. Run it after changing a table:
 *
 *   npx tsx devserver/seed/generate.ts
 *
 * Shop users for signing in during development (only salted scrypt hashes are stored):
 *   13800000001 / abc12345  review passed; signs in
 *   13800000002 / abc54321  review passed; "abc12345" is refused as a wrong password
 *   13800000003 / abc12345  under review (review_status 0)
 *
 * Names, makers, sellers, approval numbers and codes are invented for this app.
 */
import {
  type BannerPicture,
  type Catalogue,
  type Category,
  type Channel,
  type Coupon,
  type FlashSale,
  type Flag,
  hashPassword,
  type Maker,
  type Package,
  type Product,
  type Seeded,
  type Seller,
  type ShopUser,
  type StepPrice,
  type TimeOffsets,
  type UsersFile,
} from './catalogue';
import { cents, DAY, HOUR, money, writeWhenRun } from './seedRows';

/**
 * Start of the one random sequence behind both files. Another value changes prices, stock, zones
 * and even the users' salts, so the files must then be written again.
 */
const SEED = 20240611;
/**
 * Counts only the goods built from the tree's lines, with ids 1 to 400. The goods made for the
 * detail page are added on top of it.
 */
const PRODUCT_COUNT = 400;

// ---------------------------------------------------------------------------------------------
// A small seeded random source (mulberry32), so that the files never change between runs.

class Random {
  /**
   * Kept as an unsigned 32-bit number. Each draw moves it on, so a value depends on how many draws
   * came before it.
   */
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /**
   * Returns a number from 0 up to but not including 1. The state advances by a fixed step and is
   * then mixed into the result, and the mixed value is never written back.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication would lose them
    // beyond 2^53 and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before the division by 2^32; without it about half of the
    // results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    // The + 1 makes max reachable: for 0 to 9, a draw of 0.37 gives floor(3.7) = 3 and a draw of
    // 0.99 gives 9. It takes one draw, even when min equals max.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Takes one draw. An empty list would return undefined in spite of the type, so callers must
   * pass at least one item.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    // The comparison is strict and draws stay below 1, so 0 never succeeds and 1 always does. It
    // uses up a draw either way.
    return this.next() < p;
  }

  /**
   * Built as text so that leading zeros stay; the result has exactly n characters and costs n
   * draws.
   */
  digits(n: number): string {
    let out = '';
    for (let i = 0; i < n; i += 1) out += String(this.int(0, 9));
    return out;
  }

  hex(bytes: number): string {
    let out = '';
    // The padding keeps two characters per byte: 7 becomes "07". Without it the text could have an
    // odd length and decode to other bytes.
    for (let i = 0; i < bytes; i += 1) out += this.int(0, 255).toString(16).padStart(2, '0');
    return out;
  }

  /** A shuffled copy. */
  shuffle<T>(items: readonly T[]): T[] {
    // The copy matters because `decorate` shuffles lists taken from the product list, whose own
    // order decides ids and lookups.
    const out = items.slice();
    // Walks from the end and swaps each place with one at or before it, so a list of n items costs
    // n - 1 draws. A list that grows by one item therefore shifts all later random values.
    for (let i = out.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Money in whole fen, written as the server writes it: a decimal text with two places.

/** Rounded to ten fen, never below one yuan. */
const roundFen = (fen: number): number => Math.max(100, Math.round(fen / 10) * 10);

// ---------------------------------------------------------------------------------------------
// The catalogue's tables.

type Kind = 'chem' | 'tcm' | 'device' | 'herb' | 'health' | 'disinfect' | 'care' | 'goods' | 'food' | 'family';

/**
 * A third-level category with the goods lines filed under it. Its texts serve all those lines,
 * except where OWN_USE has an entry for the name.
 */
interface LeafSpec {
  name: string;
  /** One-line selling text of its goods. */
  desc: string;
  /**
   * Empty for the kinds 'goods' and 'food'; the leaflet then carries an empty text as well.
   */
  indication: string;
  /** "name|spec;spec|price|tags": tags rx, otc, lim (restricted sale), c1 (class I device), u=unit. */
  lines: string[];
}

interface BranchSpec {
  name: string;
  leaves: LeafSpec[];
}

/**
 * A first-level category. `id` is fixed by hand, while the ids of the branches and leaves below it
 * are counted in `buildCategories`.
 */
interface TopSpec {
  id: number;
  name: string;
  /**
   * Decides which makers can produce the goods, the form of the approval number, and the usage and
   * leaflet texts.
   */
  kind: Kind;
  slogan: string;
  branches: BranchSpec[];
}

/**
 * The rest parameter lets the tree list its goods lines as plain arguments after the three texts.
 */
const leaf = (name: string, desc: string, indication: string, ...lines: string[]): LeafSpec => ({ name, desc, indication, lines });
const branch = (name: string, ...leaves: LeafSpec[]): BranchSpec => ({ name, leaves });

// The ten first-level categories with the ids and names the app has built in, in its order.
const TREE: TopSpec[] = [
  {
    id: 1,
    name: '西药制剂',
    kind: 'chem',
    slogan: '常用西药 品类齐全',
    branches: [
      branch(
        '抗感染药',
        leaf('青霉素类', '广谱抗菌', '用于敏感菌所致的呼吸道、泌尿道及皮肤软组织感染。',
          '阿莫西林胶囊|0.25g*24粒;0.5g*20粒|12.50|rx',
          '阿莫西林克拉维酸钾片|0.375g*12片|28.00|rx',
          '青霉素V钾片|0.25g*24片|9.80|rx',
          '氨苄西林胶囊|0.25g*24粒|8.50|rx'),
        leaf('头孢菌素类', '头孢类抗菌', '用于敏感菌所致的呼吸道感染、中耳炎及尿路感染等。',
          '头孢克肟分散片|0.1g*6片;50mg*12片|26.00|rx',
          '头孢呋辛酯片|0.25g*12片|32.00|rx',
          '头孢拉定胶囊|0.25g*24粒|9.90|rx',
          '头孢氨苄胶囊|0.125g*50粒|11.00|rx'),
        leaf('大环内酯类', '抗菌消炎', '用于敏感菌所致的呼吸道、皮肤软组织感染及支原体感染。',
          '阿奇霉素片|0.25g*6片|18.00|rx',
          '罗红霉素胶囊|0.15g*12粒|12.00|rx',
          '克拉霉素片|0.25g*6片|16.50|rx'),
        leaf('喹诺酮类', '抗菌治疗', '用于敏感菌所致的泌尿生殖系统、呼吸道及肠道感染。',
          '左氧氟沙星片|0.5g*4片;0.1g*12片|15.00|rx',
          '诺氟沙星胶囊|0.1g*24粒|6.50|rx',
          '盐酸莫西沙星片|0.4g*3片|38.00|rx'),
      ),
      branch(
        '解热镇痛',
        leaf('解热镇痛药', '退热止痛', '用于缓解轻至中度疼痛，如头痛、关节痛、牙痛，也用于感冒引起的发热。',
          '布洛芬缓释胶囊|0.3g*20粒;0.3g*24粒|15.80|otc',
          '对乙酰氨基酚片|0.5g*20片|6.80|otc',
          '双氯芬酸钠缓释片|75mg*10片|12.00|otc',
          '布洛芬混悬液|100ml:2g|22.00|otc,u=瓶'),
        leaf('感冒用药', '缓解感冒症状', '用于缓解普通感冒及流行性感冒引起的发热、头痛、鼻塞、咽痛等症状。',
          '复方氨酚烷胺胶囊|12粒;20粒|9.90|otc',
          '氨咖黄敏胶囊|24粒|6.50|otc',
          '酚麻美敏片|10片;20片|14.50|otc,lim',
          '小儿氨酚黄那敏颗粒|6g*10袋|12.80|otc'),
      ),
      branch(
        '消化系统',
        leaf('胃药', '护胃制酸', '用于胃酸过多、胃灼热、反酸及慢性胃炎引起的胃痛。',
          '奥美拉唑肠溶胶囊|20mg*14粒|16.00|rx',
          '铝碳酸镁咀嚼片|0.5g*20片|18.50|otc',
          '雷贝拉唑钠肠溶片|10mg*7片|29.00|rx',
          '多潘立酮片|10mg*30片|16.80|otc'),
        leaf('止泻通便', '调理肠道', '用于急慢性腹泻或功能性便秘的对症治疗。',
          '蒙脱石散|3g*10袋|14.50|otc',
          '乳果糖口服溶液|100ml|32.00|otc,u=瓶',
          '开塞露|20ml*2支|3.50|otc',
          '枯草杆菌二联活菌颗粒|1g*10袋|26.00|otc'),
        leaf('肝胆用药', '护肝利胆', '用于肝功能异常、胆汁淤积及胆囊功能不良的辅助治疗。',
          '熊去氧胆酸片|50mg*25片|35.00|rx',
          '水飞蓟宾胶囊|35mg*24粒|28.00|otc',
          '多烯磷脂酰胆碱胶囊|228mg*24粒|45.00|otc'),
      ),
      branch(
        '心脑血管',
        leaf('降压药', '平稳降压', '用于原发性高血压的治疗，可单独或与其他降压药合用。',
          '硝苯地平缓释片|20mg*30片|14.00|rx',
          '苯磺酸氨氯地平片|5mg*28片;5mg*7片|22.00|rx',
          '厄贝沙坦片|0.15g*7片|18.00|rx',
          '缬沙坦胶囊|80mg*7粒|21.00|rx'),
        leaf('调血脂药', '调节血脂', '用于高胆固醇血症及混合型高脂血症的治疗。',
          '阿托伐他汀钙片|20mg*7片|26.00|rx',
          '瑞舒伐他汀钙片|10mg*7片|24.00|rx',
          '辛伐他汀片|20mg*10片|12.00|rx'),
        leaf('抗血栓药', '预防血栓', '用于预防心肌梗死、脑卒中等动脉血栓性事件。',
          '硫酸氢氯吡格雷片|75mg*7片|36.00|rx',
          '阿司匹林肠溶片|100mg*30片|9.50|rx'),
      ),
      branch(
        '呼吸系统',
        leaf('止咳化痰', '止咳祛痰', '用于急慢性支气管炎等引起的咳嗽、痰多不易咳出。',
          '盐酸氨溴索片|30mg*20片|9.80|otc',
          '氢溴酸右美沙芬糖浆|100ml|16.00|otc,u=瓶',
          '乙酰半胱氨酸泡腾片|0.6g*10片|38.00|otc',
          '复方甘草片|100片|6.00|rx,u=瓶'),
        leaf('平喘药', '舒缓气道', '用于支气管哮喘的预防和长期治疗。',
          '孟鲁司特钠片|10mg*5片|33.00|rx',
          '氨茶碱片|0.1g*100片|5.50|rx,u=瓶'),
      ),
      branch(
        '维生素矿物质',
        leaf('维生素类', '补充维生素', '用于预防和治疗维生素缺乏症。',
          '维生素C片|0.1g*100片|3.50|otc,u=瓶',
          '复合维生素B片|100片|4.80|otc,u=瓶',
          '维生素E软胶囊|100mg*30粒|12.80|otc',
          '维生素B2片|5mg*100片|4.00|otc,u=瓶'),
        leaf('钙剂', '补钙强骨', '用于预防和治疗钙缺乏症，如骨质疏松、手足抽搐症。',
          '碳酸钙D3片|0.6g*60片|39.00|otc,u=瓶',
          '葡萄糖酸钙口服溶液|10ml*12支|22.00|otc'),
      ),
    ],
  },
  {
    id: 26,
    name: '中成药',
    kind: 'tcm',
    slogan: '经典方剂 传承好药',
    branches: [
      branch(
        '感冒清热',
        leaf('风寒感冒', '疏风散寒', '疏风散寒，解表清热。用于风寒感冒，头痛发热，恶寒身痛，鼻流清涕。',
          '感冒清热颗粒|12g*10袋;6g*10袋(无蔗糖)|15.80|otc',
          '风寒感冒颗粒|8g*9袋|13.50|otc',
          '正柴胡饮颗粒|10g*10袋|16.00|otc',
          '荆防颗粒|15g*10袋|18.00|otc'),
        leaf('风热感冒', '清热解毒', '疏风解表，清热解毒。用于风热感冒，发热，咳嗽，咽痛。',
          '板蓝根颗粒|10g*20袋;5g*20袋(无蔗糖)|12.80|otc',
          '银翘解毒片|24片|8.50|otc',
          '双黄连口服液|10ml*10支|19.80|otc',
          '桑菊感冒片|36片|9.00|otc'),
        leaf('暑湿感冒', '解表化湿', '解表化湿，理气和中。用于外感风寒、内伤湿滞所致的头痛昏重、脘腹胀痛。',
          '藿香正气水|10ml*10支|9.80|otc',
          '藿香正气软胶囊|0.45g*24粒|18.50|otc',
          '十滴水|5ml*10支|6.50|otc'),
      ),
      branch(
        '止咳平喘',
        leaf('化痰止咳', '润肺化痰', '润肺止咳，化痰平喘。用于咳嗽痰多、咽喉肿痛。',
          '川贝枇杷膏|150ml;300ml|28.00|otc,u=瓶',
          '急支糖浆|200ml|22.00|otc,u=瓶',
          '蛇胆川贝液|10ml*6支|12.00|otc',
          '橘红丸|6g*10丸|14.00|otc'),
        leaf('清咽利喉', '清咽润喉', '清热利咽，消肿止痛。用于咽喉肿痛、声音嘶哑。',
          '复方草珊瑚含片|0.44g*24片|9.50|otc',
          '银黄含片|0.65g*24片|12.00|otc',
          '清咽滴丸|20mg*50粒|16.00|otc'),
      ),
      branch(
        '脾胃消化',
        leaf('消食导滞', '健胃消食', '健胃消食。用于脾胃虚弱所致的食积，不思饮食，脘腹胀满。',
          '健胃消食片|0.8g*32片;0.5g*36片|14.00|otc',
          '保和丸|6g*10袋|10.50|otc',
          '大山楂丸|9g*10丸|8.00|otc'),
        leaf('健脾和胃', '健脾益气', '温中和胃，健脾益气。用于脾胃虚弱，消化不良，食少便溏。',
          '香砂养胃丸|9g*10袋|16.00|otc',
          '参苓白术散|6g*10袋|18.00|otc',
          '补中益气丸|6g*10袋|17.50|otc'),
      ),
      branch(
        '妇科用药',
        leaf('调经养血', '补气养血', '补气养血，调经止带。用于气血两虚，身体瘦弱，月经不调。',
          '乌鸡白凤丸|9g*10丸|25.00|otc',
          '益母草颗粒|15g*10袋|13.00|otc',
          '八珍益母丸|9g*10丸|19.80|otc',
          '逍遥丸|200丸|15.00|otc,u=瓶'),
        leaf('妇科炎症', '清热燥湿', '清热解毒，燥湿止带。用于湿热下注所致的带下病。',
          '花红片|0.28g*36片|18.00|otc',
          '金鸡胶囊|0.35g*36粒|22.00|otc'),
      ),
      branch(
        '补益安神',
        leaf('补肾益气', '滋阴补肾', '滋阴补肾。用于肾阴亏损，头晕耳鸣，腰膝酸软，骨蒸潮热。',
          '六味地黄丸|200丸;360丸|18.00|otc,u=瓶',
          '金匮肾气丸|360丸|28.00|otc,u=瓶',
          '杞菊地黄丸|200丸|18.50|otc,u=瓶'),
        leaf('养心安神', '养心安神', '滋阴养血，补心安神。用于心阴不足，心悸健忘，失眠多梦。',
          '天王补心丸|200丸|19.00|otc,u=瓶',
          '柏子养心丸|9g*10丸|22.00|otc',
          '枣仁安神胶囊|0.45g*24粒|25.00|otc'),
      ),
      branch(
        '跌打风湿',
        leaf('活血止痛', '活血散瘀', '活血散瘀，消肿止痛。用于跌打损伤，筋骨扭伤，瘀血肿痛。',
          '跌打丸|3g*10丸|9.50|otc',
          '活血止痛膏|7cm*10cm*4贴|12.00|otc',
          '伤湿止痛膏|7cm*10cm*10贴|8.50|otc',
          '红花油|25ml|9.80|otc,u=瓶'),
        leaf('祛风除湿', '祛风除湿', '祛风除湿，活血通络。用于风寒湿痹，关节疼痛，腰膝酸软。',
          '风湿骨痛胶囊|0.3g*24粒|22.00|otc',
          '独活寄生丸|6g*10丸|18.00|otc'),
      ),
      branch(
        '心脑调理',
        leaf('活血化瘀', '活血化瘀', '活血化瘀，理气止痛。用于气滞血瘀所致的胸痹，胸闷，心前区刺痛。',
          '复方丹参片|60片|12.00|otc,u=瓶',
          '银杏叶片|9.6mg*24片|22.00|otc',
          '血塞通软胶囊|0.33g*24粒|28.00|rx'),
      ),
    ],
  },
  {
    id: 65,
    name: '医疗器械',
    kind: 'device',
    slogan: '家用器械 健康监测',
    branches: [
      branch(
        '检测仪器',
        leaf('血压计', '家庭血压监测', '用于成人上臂或手腕血压及脉搏的无创测量。',
          '上臂式电子血压计|标准款;语音款|168.00|u=台',
          '腕式电子血压计|便携款|128.00|u=台'),
        leaf('血糖仪', '居家血糖自测', '用于毛细血管全血中葡萄糖浓度的定量检测，适合家庭自测。',
          '血糖仪套装|血糖仪+50片试纸|138.00|u=套',
          '血糖试纸|50片;100片|78.00|u=盒',
          '一次性使用采血针|28G*100支|18.00|u=盒'),
        leaf('体温计', '快速测温', '用于测量人体体温。',
          '电子体温计|软头款;硬头款|19.90|u=支',
          '红外额温计|额温款|99.00|u=个'),
      ),
      branch(
        '医用敷料',
        leaf('创可贴', '小伤口护理', '用于小创伤、擦伤等患处的护理。',
          '创可贴|防水型100片;透气型50片|9.90|c1,u=盒',
          '液体创可贴|5ml|15.00|c1,u=支'),
        leaf('纱布绷带', '包扎固定', '用于伤口的包扎、固定和护理。',
          '医用纱布块|7.5cm*7.5cm*8层*10片|5.50|c1,u=包',
          '弹性绷带|7.5cm*4.5m|6.80|c1,u=卷',
          '医用胶带|1.25cm*9.1m|4.50|c1,u=卷'),
        leaf('医用口罩', '防护阻隔', '适用于普通医疗环境中佩戴，阻隔口腔和鼻腔呼出或喷出的污染物。',
          '一次性使用医用口罩|10只;50只|5.90|u=包',
          '医用外科口罩|50只|29.00|u=盒',
          '医用防护口罩|10只|25.00|u=盒'),
      ),
      branch(
        '护理康复',
        leaf('家用护理', '居家护理', '用于家庭日常护理。',
          '医用棉签|100支|3.50|c1,u=包',
          '医用冷敷贴|4贴|19.80|c1,u=盒',
          '压缩式雾化器|家用款|268.00|u=台'),
        leaf('康复辅具', '康复助行', '用于行动不便者的辅助行走及康复护理。',
          '医用护腰|M码;L码|89.00|c1,u=个',
          '折叠助行器|铝合金款|158.00|c1,u=台',
          '家用制氧机|1L款|1280.00|u=台'),
      ),
    ],
  },
  {
    id: 104,
    name: '中药饮片',
    kind: 'herb',
    slogan: '道地药材 精选饮片',
    branches: [
      branch(
        '补虚药',
        leaf('补气类', '补气健脾', '补气健脾，益卫固表。',
          '黄芪|切片250g;切片500g|28.00|u=袋',
          '党参|切段250g|45.00|u=袋',
          '西洋参|切片50g|88.00|u=盒'),
        leaf('补血滋阴', '补血养阴', '补血活血，养阴生津。',
          '当归|切片100g|26.00|u=袋',
          '枸杞子|250g;500g|32.00|u=袋',
          '麦冬|250g|30.00|u=袋'),
      ),
      branch(
        '清热药',
        leaf('清热解毒', '清热解毒', '清热解毒，疏散风热。',
          '金银花|50g|22.00|u=袋',
          '蒲公英|100g|9.00|u=袋',
          '菊花|杭白菊50g|15.00|u=袋'),
        leaf('清肝明目', '清肝明目', '清热明目，润肠通便。',
          '决明子|250g|12.00|u=袋'),
      ),
      branch(
        '药食同源',
        leaf('健脾利湿', '健脾渗湿', '利水渗湿，健脾宁心。',
          '茯苓|切块250g|24.00|u=袋',
          '薏苡仁|500g|18.00|u=袋',
          '山药|切片250g|22.00|u=袋'),
        leaf('理气消食', '理气和中', '理气健脾，消食化积。',
          '陈皮|100g|16.00|u=袋',
          '山楂|切片250g|10.00|u=袋',
          '大枣|500g|19.80|u=袋'),
      ),
    ],
  },
  {
    id: 111,
    name: '保健食品',
    kind: 'health',
    slogan: '营养保健 呵护健康',
    branches: [
      branch(
        '营养补充',
        leaf('维生素矿物质', '每日营养补充', '补充维生素C、维生素D、钙等。',
          '维生素C咀嚼片|800mg*60片|49.00|u=瓶',
          '多种维生素矿物质片|1.2g*100片|98.00|u=瓶',
          '钙维生素D软胶囊|1.2g*100粒|88.00|u=瓶'),
        leaf('鱼油蛋白', '均衡营养', '辅助降血脂；增强免疫力。',
          '鱼油软胶囊|1g*100粒|118.00|u=瓶',
          '蛋白质粉|400g|168.00|u=罐'),
      ),
      branch(
        '功能调理',
        leaf('增强免疫', '增强免疫力', '增强免疫力。',
          '灵芝孢子粉胶囊|0.3g*60粒|198.00|u=瓶',
          '西洋参含片|0.6g*60片|78.00|u=瓶'),
        leaf('改善睡眠', '改善睡眠', '改善睡眠。',
          '褪黑素维生素B6片|0.4g*60片|68.00|u=瓶'),
        leaf('骨骼关节', '骨骼健康', '增加骨密度。',
          '氨糖软骨素钙片|1.0g*60片|128.00|u=瓶'),
      ),
    ],
  },
  {
    id: 115,
    name: '消毒用品',
    kind: 'disinfect',
    slogan: '消毒防护 守护家人',
    branches: [
      branch(
        '皮肤消毒',
        leaf('伤口消毒', '皮肤伤口消毒', '用于完整皮肤及小面积伤口的消毒。',
          '医用酒精|75% 500ml;75% 100ml|9.90|u=瓶',
          '碘伏消毒液|100ml;500ml|6.50|u=瓶',
          '过氧化氢消毒液|3% 100ml|3.50|u=瓶'),
        leaf('手部消毒', '免洗速干', '用于手部皮肤的清洁消毒。',
          '免洗手消毒凝胶|300ml|19.80|u=瓶',
          '手部消毒湿巾|80片|14.90|u=包'),
      ),
      branch(
        '环境消毒',
        leaf('物表消毒', '居家环境消毒', '用于一般物体表面及织物的消毒。',
          '84消毒液|500ml;1L|8.80|u=瓶',
          '含氯消毒泡腾片|100片|22.00|u=瓶',
          '季铵盐消毒液|500ml|26.00|u=瓶'),
      ),
    ],
  },
  {
    id: 116,
    name: '护理化妆',
    kind: 'care',
    slogan: '日常护理 温和呵护',
    branches: [
      branch(
        '皮肤护理',
        leaf('保湿修护', '保湿修护', '用于皮肤日常保湿护理。',
          '维生素E乳|100ml|8.50|u=瓶',
          '尿素维E乳膏|50g|9.90|u=支',
          '医用皮肤修复敷料|面膜型5片|89.00|u=盒',
          '凡士林润肤霜|50g|6.00|u=盒'),
      ),
      branch(
        '口腔护理',
        leaf('牙膏漱口', '口腔清洁', '用于口腔日常清洁护理。',
          '护龈牙膏|120g|22.00|u=支',
          '漱口水|500ml|29.00|u=瓶'),
      ),
      branch(
        '母婴护理',
        leaf('婴童护肤', '温和不刺激', '用于婴幼儿肌肤日常护理。',
          '婴儿护臀膏|30g|39.00|u=支',
          '儿童驱蚊液|100ml|25.00|u=瓶'),
      ),
    ],
  },
  {
    id: 120,
    name: '普通商品',
    kind: 'goods',
    slogan: '家庭日用 一站购齐',
    branches: [
      branch(
        '家庭用品',
        leaf('居家护理', '居家常备', '',
          '热水袋|注水款|19.90|u=个',
          '一次性丁腈手套|100只|15.00|u=盒',
          '七日分装药盒|便携款|9.90|u=个',
          '暖贴|10片|12.00|u=包'),
        leaf('个人清洁', '清洁护理', '',
          '抑菌洗手液|500ml|16.80|u=瓶',
          '蒸汽眼罩|10片|29.00|u=盒'),
      ),
    ],
  },
  {
    id: 136,
    name: '普通食品',
    kind: 'food',
    slogan: '健康食品 安心之选',
    branches: [
      branch(
        '冲调饮品',
        leaf('茶饮冲剂', '温润养生', '',
          '红糖姜茶|12g*12袋|19.90|u=盒',
          '菊花决明子茶|5g*30袋|25.00|u=盒',
          '葛根粉|500g|29.00|u=袋'),
        leaf('蜂蜜', '天然蜂蜜', '',
          '洋槐蜂蜜|500g|39.00|u=瓶',
          '枸杞蜂蜜|250g|29.00|u=瓶'),
      ),
      branch(
        '控糖食品',
        leaf('无糖食品', '无蔗糖配方', '',
          '无糖薄荷糖|35g|9.90|u=盒',
          '无糖燕麦片|800g|32.00|u=袋',
          '阿胶糕|500g|98.00|u=盒'),
      ),
    ],
  },
  {
    id: 240,
    name: '计生用品',
    kind: 'family',
    slogan: '计生用品 私密发货',
    branches: [
      branch(
        '避孕用品',
        leaf('避孕套', '安全防护', '用于避孕，降低性传播疾病的感染风险。',
          '天然胶乳橡胶避孕套|超薄10只;螺纹12只|29.00|u=盒'),
      ),
      branch(
        '检测试纸',
        leaf('孕育检测', '居家检测', '用于体外定性检测尿液中的人绒毛膜促性腺激素或黄体生成素。',
          '早早孕检测试纸|1人份;3人份|6.50|u=盒',
          '排卵检测试纸|10人份|29.00|u=盒',
          '验孕棒|2支|19.80|u=盒'),
      ),
      branch(
        '润滑护理',
        leaf('人体润滑', '温和润滑', '用于改善润滑效果。',
          '人体润滑液|50ml|39.00|u=支'),
      ),
    ],
  },
];

// [name, province, its short form in registration numbers, brand, kinds of goods it makes]
const MAKERS: [string, string, string, string, Kind[]][] = [
  ['江苏青禾制药有限公司', '江苏省', '苏', '青禾', ['chem']],
  ['浙江泓博药业股份有限公司', '浙江省', '浙', '泓博', ['chem']],
  ['山东远川制药有限公司', '山东省', '鲁', '远川', ['chem']],
  ['广东沐源药业有限公司', '广东省', '粤', '沐源', ['chem']],
  ['四川岚峰制药有限公司', '四川省', '川', '岚峰', ['chem']],
  ['湖北松溪药业有限公司', '湖北省', '鄂', '松溪', ['chem']],
  ['湖南云栖制药股份有限公司', '湖南省', '湘', '云栖', ['chem']],
  ['安徽北辰药业有限公司', '安徽省', '皖', '北辰', ['chem']],
  ['河北南屿制药有限公司', '河北省', '冀', '南屿', ['chem']],
  ['河南东麓药业有限公司', '河南省', '豫', '东麓', ['chem']],
  ['辽宁和煦制药有限公司', '辽宁省', '辽', '和煦', ['chem']],
  ['吉林景川药业股份有限公司', '吉林省', '吉', '景川', ['chem']],
  ['四川恒溪中药股份有限公司', '四川省', '川', '恒溪', ['tcm']],
  ['云南映山药业有限公司', '云南省', '滇', '映山', ['tcm']],
  ['甘肃鹤鸣中药有限公司', '甘肃省', '甘', '鹤鸣', ['tcm']],
  ['广西观澜制药有限公司', '广西壮族自治区', '桂', '观澜', ['tcm']],
  ['江西清源药业有限公司', '江西省', '赣', '清源', ['tcm']],
  ['贵州翠湖制药有限公司', '贵州省', '黔', '翠湖', ['tcm']],
  ['山西启明中药有限公司', '山西省', '晋', '启明', ['tcm']],
  ['黑龙江朗泰药业有限公司', '黑龙江省', '黑', '朗泰', ['tcm']],
  ['安徽亳州润禾中药饮片有限公司', '安徽省', '皖', '润禾', ['herb']],
  ['河北安国衡谷中药饮片有限公司', '河北省', '冀', '衡谷', ['herb']],
  ['江苏佑安医疗器械有限公司', '江苏省', '苏', '佑安', ['device', 'family']],
  ['浙江康屿医疗科技有限公司', '浙江省', '浙', '康屿', ['device']],
  ['广东睿德医疗器械有限公司', '广东省', '粤', '睿德', ['device', 'family']],
  ['山东长桥卫生材料有限公司', '山东省', '鲁', '长桥', ['device', 'goods']],
  ['河南星禾医用材料有限公司', '河南省', '豫', '星禾', ['device']],
  ['上海致和医疗设备有限公司', '上海市', '沪', '致和', ['device']],
  ['湖北同溪医疗用品有限公司', '湖北省', '鄂', '同溪', ['device', 'goods']],
  ['天津安澜生物科技有限公司', '天津市', '津', '安澜', ['family']],
  ['广东明川生物科技有限公司', '广东省', '粤', '明川', ['health']],
  ['浙江凌云健康科技有限公司', '浙江省', '浙', '凌云', ['health']],
  ['北京星汉保健品有限公司', '北京市', '京', '星汉', ['health']],
  ['山东金穗营养品有限公司', '山东省', '鲁', '金穗', ['health', 'food']],
  ['福建弘溪食品有限公司', '福建省', '闽', '弘溪', ['food']],
  ['江西绿岭蜂业有限公司', '江西省', '赣', '绿岭', ['food']],
  ['江苏知远消毒用品有限公司', '江苏省', '苏', '知远', ['disinfect']],
  ['四川同泽卫生用品有限公司', '四川省', '川', '同泽', ['disinfect', 'goods']],
  ['上海晨曦日化有限公司', '上海市', '沪', '晨曦', ['care', 'goods']],
  ['广州映月化妆品有限公司', '广东省', '粤', '映月', ['care']],
];

/**
 * The first entry has a special part: the packages and the shop users belong to it, and the
 * contract zone takes only goods with its `ru_id` 1. SELLER_WEIGHTS goes by position, so a new
 * seller needs a weight at the same place.
 */
const SELLERS: Seller[] = [
  { ru_id: 1, seller_name: '嘉禾源医药有限公司', shop_name: '嘉禾源医药', name: '周经理', phone: '0571-86550123', promo_code: 'JHY201' },
  { ru_id: 2, seller_name: '泓安大药房连锁有限公司', shop_name: '泓安大药房', name: '陈经理', phone: '025-83370456', promo_code: 'HAD302' },
  { ru_id: 3, seller_name: '沐川医药物流有限公司', shop_name: '沐川医药', name: '林经理', phone: '020-38820789', promo_code: 'MCY403' },
  { ru_id: 4, seller_name: '瑞泽堂药业有限公司', shop_name: '瑞泽堂', name: '王经理', phone: '0531-88160234', promo_code: 'RZT504' },
  { ru_id: 5, seller_name: '临溪大药房有限公司', shop_name: '临溪大药房', name: '赵经理', phone: '028-85530567', promo_code: 'LXD605' },
  { ru_id: 6, seller_name: '百汇康医药批发有限公司', shop_name: '百汇康医药', name: '孙经理', phone: '027-87650890', promo_code: 'BHK706' },
];

// Sellers weighted so that the first (the seed users' own) offers most of the catalogue.
const SELLER_WEIGHTS = [5, 2, 2, 1, 1, 1];

/**
 * The position of a row counts. `cou_id` is the index plus one, and `decorate` picks rows 3, 4 and
 * 6 by index for Chinese medicine, devices and single goods, so new rows belong at the end.
 */
const COUPONS: [string, number, string, number, string, string][] = [
  // [name, cou_type, cou_type_name, cou_use_type, cou_man, cou_money]
  ['全场满100减10', 1, '满减券', 0, '100.00', '10.00'],
  ['全场满300减35', 1, '满减券', 0, '300.00', '35.00'],
  ['全场满500减60', 1, '满减券', 0, '500.00', '60.00'],
  ['中成药专享满80减8', 2, '品类券', 1, '80.00', '8.00'],
  ['器械专享满200减20', 2, '品类券', 1, '200.00', '20.00'],
  ['新店开业满50减5', 3, '新人券', 0, '50.00', '5.00'],
  ['单品立减3元', 4, '单品券', 1, '0.00', '3.00'],
];

// ---------------------------------------------------------------------------------------------
// Builders.

interface Line {
  /**
   * Position of the line in the whole tree, from 0. `buildProduct` uses it to spread neighbouring
   * lines over different makers.
   */
  seq: number;
  name: string;
  specs: string[];
  /**
   * Base price in fen for the first spec, before the spec surcharge and the random factor of
   * `buildProduct`.
   */
  price: number;
  rx: boolean;
  otc: boolean;
  limited: boolean;
  /**
   * For device and family goods, selects the filing form of the number (械备) instead of the
   * registration form (械注准).
   */
  classOne: boolean;
  unit: string;
  top: TopSpec;
  leaf: LeafSpec;
  catId: number;
}

/**
 * Returns a shallow copy and leaves `record` as it was. The keys named in `offsets` can stay 0 in
 * the record, because `resolveTimes` overwrites them on loading. The cast is needed since
 * TypeScript can't prove the mapped type for a generic T.
 */
const withOffsets = <T extends object>(record: T, offsets: TimeOffsets): Seeded<T> =>
  ({ ...record, time_offsets: offsets }) as Seeded<T>;

/**
 * Splits one goods line of the tree. '布洛芬混悬液|100ml:2g|22.00|otc,u=瓶' gives one spec "100ml:2g", a
 * price of 2200 fen, the otc mark and the unit 瓶. Tags it does not know are ignored without an
 * error.
 */
function parseLine(text: string, seq: number, top: TopSpec, spec: LeafSpec, catId: number): Line {
  // The default covers a line with no fourth field. The other three are required, as `specs` and
  // `price` are used unchecked.
  const [name, specs, price, tagText = ''] = text.split('|');
  // Splitting an empty text gives one empty tag, which the filter drops.
  const tags = tagText.split(',').filter(Boolean);
  // Lines that name no unit are sold by the box (盒).
  const unit = tags.find((tag) => tag.startsWith('u='))?.slice(2) ?? '盒';
  return {
    seq,
    name,
    specs: specs.split(';'),
    price: cents(price),
    rx: tags.includes('rx'),
    otc: tags.includes('otc'),
    limited: tags.includes('lim'),
    classOne: tags.includes('c1'),
    unit,
    top,
    leaf: spec,
    catId,
  };
}

/**
 * Walks the tree once and gives both the flat category list and the parsed goods lines, so that
 * each line knows the id of its third-level category.
 */
function buildCategories(): { categories: Category[]; lines: Line[] } {
  const first: Category[] = [];
  const second: Category[] = [];
  const third: Category[] = [];
  const lines: Line[] = [];
  // The ids of the two lower levels are counted in tree order from starts that keep clear of each
  // other and of the fixed first-level ids, the highest of which is 240. A branch or leaf put in
  // the middle shifts the ids of all later ones.
  let secondId = 301;
  let thirdId = 1001;
  TREE.forEach((top, topIndex) => {
    first.push({ cat_id: top.id, cat_name: top.name, parent_id: 0, touch_icon: `/images/banner/category-${top.id}.svg`, sort_order: topIndex + 1, level: 1 });
    top.branches.forEach((b, branchIndex) => {
      const parent = secondId++;
      second.push({ cat_id: parent, cat_name: b.name, parent_id: top.id, touch_icon: `/images/category/${parent}.svg`, sort_order: branchIndex + 1, level: 2 });
      b.leaves.forEach((l, leafIndex) => {
        const id = thirdId++;
        third.push({ cat_id: id, cat_name: l.name, parent_id: parent, touch_icon: `/images/category/${id}.svg`, sort_order: leafIndex + 1, level: 3 });
        // `lines.length` is read before the push, so the first line gets 0 and the numbering runs
        // on across leaves and categories.
        for (const text of l.lines) lines.push(parseLine(text, lines.length, top, l, id));
      });
    });
  });
  // The levels follow one another, each in tree order.
  return { categories: [...first, ...second, ...third], lines };
}

function buildMakers(): Maker[] {
  // The id is the table position plus one, the same number `buildProduct` passes to
  // `articleNumber` as company.
  return MAKERS.map(([name, province, , brand], index) => ({ maker_id: index + 1, name, province, brand }));
}

/**
 * Returns positions in MAKERS rather than the rows, since callers need the position for the
 * article number too. Every kind must have at least one maker: an empty pool would make the modulo
 * in `buildProduct` NaN.
 */
function makersOf(kind: Kind): number[] {
  return MAKERS.flatMap(([, , , , kinds], index) => (kinds.includes(kind) ? [index] : []));
}

/** A 13-digit article number with its check digit; the company code tells maker (or seller) apart. */
function articleNumber(company: number, goodsId: number): string {
  // Twelve digits: the prefix, five from the company and five from the goods id. Company 1 with
  // goods 1 gives 10000 + 3719 = 13719 and so "691371900001". The goods id makes the code unique,
  // and it must stay below 100000 to fit its five places.
  const body = `69${String(10000 + ((company * 3719) % 90000)).padStart(5, '0')}${String(goodsId).padStart(5, '0')}`;
  // Digits at even indexes count once and those at odd indexes three times. For "691371900001"
  // that is 23 + 3 * 14 = 65.
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  // Fills the sum up to the next multiple of ten: 65 needs 5, so the full code is 6913719000015.
  // The outer modulo turns a 10 into 0 when the sum is already such a multiple.
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * The form of the number follows the kind of goods, and the maker supplies the short province name
 * where the form has one. Herbs and general goods reach the default and have no number.
 */
function approvalNumber(random: Random, line: Line, makerIndex: number): string {
  const abbr = MAKERS[makerIndex][2];
  // Drawn before the switch, also for kinds that show no year. Moving it into the cases would
  // change the number of draws and with it everything generated afterwards.
  const year = random.int(2005, 2022);
  switch (line.top.kind) {
    case 'chem':
      return `国药准字H${year}${random.digits(4)}`;
    case 'tcm':
      return `国药准字Z${year}${random.digits(4)}`;
    case 'device':
    case 'family':
      // The filing form costs four more draws, the registration form five: one for the two-digit
      // part from 10 to 22 and four for the digits.
      return line.classOne ? `${abbr}械备${year}${random.digits(4)}号` : `${abbr}械注准${year}2${random.int(10, 22)}${random.digits(4)}`;
    case 'health':
      return `国食健注G${year}${random.digits(4)}`;
    case 'disinfect':
      return `${abbr}卫消证字（${year}）第${random.digits(4)}号`;
    case 'care':
      return `${abbr}G妆网备字${year}${random.digits(6)}`;
    case 'food':
      return `SC1${random.digits(13)}`;
    default:
      return '';
  }
}

/**
 * Last day by month, read with `month - 1`; expiry dates fall on a month's end.
 */
const MONTH_END = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Near-term goods expire from January to May 2027 and the others in 2028 or 2029, so the two
 * groups never overlap: month 2 of the first gives "2027-02-28". These are fixed dates, not
 * offsets from the time of loading.
 */
function expiryDate(random: Random, nearTerm: boolean): string {
  const year = nearTerm ? 2027 : random.int(2028, 2029);
  // Near-term goods take one draw in total and the others two, with the year first.
  const month = nearTerm ? random.int(1, 5) : random.int(1, 12);
  return `${year}-${String(month).padStart(2, '0')}-${MONTH_END[month - 1]}`;
}

// Compound medicines name no single active ingredient; a few others are better said outright.
const COMPOUND = /^复方|氨酚|氨咖|酚麻/;
/**
 * Looked up before COMPOUND and `activeIngredient`. Without the entry, 开塞露 has no suffix to cut
 * and its own name would be printed as its ingredient.
 */
const COMPONENTS: Record<string, string> = { 开塞露: '本品主要成分为甘油。' };

// Goods whose use is their own rather than their leaf's: [one-line selling text, indications].
const OWN_USE: Record<string, [desc: string, indication: string]> = {
  医用护腰: ['腰部支撑', '用于腰部的支撑与固定，缓解腰肌劳损，辅助腰椎术后的康复护理。'],
  家用制氧机: ['家庭吸氧', '用于家庭保健吸氧，缓解轻度缺氧引起的胸闷、气短、乏力。'],
  党参: ['补中益气', '补中益气，健脾益肺。'],
  西洋参: ['补气养阴', '补气养阴，清热生津。'],
  枸杞子: ['滋补肝肾', '滋补肝肾，益精明目。'],
  薏苡仁: ['健脾渗湿', '利水渗湿，健脾止泻，除痹。'],
  山药: ['补脾养胃', '补脾养胃，生津益肺，补肾涩精。'],
  山楂: ['消食健胃', '消食健胃，行气散瘀。'],
  大枣: ['补中益气', '补中益气，养血安神。'],
  阿胶糕: ['滋补零食', ''],
};

/** The one-line selling text and the indications of a goods line. */
const purposeOf = (line: Line): [desc: string, indication: string] => OWN_USE[line.name] ?? [line.leaf.desc, line.leaf.indication];

/**
 * Cuts the dosage form off the end of the name, and the longer form goes as a whole: 布洛芬缓释胶囊
 * becomes 布洛芬, not 布洛芬缓释. A name without a known ending comes back unchanged.
 */
function activeIngredient(name: string): string {
  return name.replace(/(缓释胶囊|肠溶胶囊|软胶囊|胶囊|分散片|缓释片|肠溶片|咀嚼片|泡腾片|片|颗粒|混悬液|口服溶液|糖浆|散)$/, '');
}

/**
 * Goods other than chemical and Chinese medicines are settled by their kind. For those two the
 * name decides, and the first matching test wins, so the order of the tests below is part of the
 * rules.
 */
function usage(name: string, kind: Kind): string {
  if (kind === 'herb') return '煎服，一日6～15g，或遵医嘱。';
  // The pattern is tied to the end of the name: 蛋白质粉 is a powder to stir in, while 灵芝孢子粉胶囊
  // contains 粉 but is taken as capsules.
  if (kind === 'health') return /粉$/.test(name) ? '每日1～2次，每次1勺，温水冲调后食用。' : '每日1次，每次1～2片（粒），或按标签说明食用。';
  if (kind === 'disinfect') return '外用。直接涂擦或按说明书比例稀释后使用。';
  if (kind === 'care') return '取适量涂抹于所需部位。';
  if (kind === 'food') return '开袋即食或温水冲调饮用。';
  if (kind === 'device' || kind === 'family' || kind === 'goods') return '使用前请仔细阅读产品说明书，按说明书操作。';
  // Plasters and ointments are for outside use. 川贝枇杷膏 also ends in 膏 but is a syrup, so it is let
  // through to the test for liquids further down.
  if (/膏$|贴/.test(name) && !/枇杷膏/.test(name)) return '外用，贴于或涂于患处，一日1～2次。';
  if (/油$|开塞露/.test(name)) return name === '开塞露' ? '将容器顶端剪开，缓慢挤入肛门内。' : '外用或遵医嘱，涂擦患处。';
  // Has to stand before the test for 丸, or 清咽滴丸 would get the dose of ordinary pills.
  if (/胶囊|滴丸/.test(name)) return '口服。成人一次1～2粒，一日2～3次，或遵医嘱。';
  // Lozenges contain 片 too and would be swallowed as tablets if the next test came first.
  if (/含片/.test(name)) return '含服。一次1～2片，每隔2小时1次。';
  // Comes before the test for 散, because 头孢克肟分散片 contains that character and is still a tablet.
  if (/片/.test(name)) return '口服。成人一次1片，一日2～3次，或遵医嘱。';
  if (/颗粒|散|粉/.test(name)) return '温开水冲服。一次1袋，一日2～3次。';
  if (/丸/.test(name)) return '口服。一次1丸或8丸，一日2次。';
  if (/糖浆|枇杷膏|溶液|混悬液/.test(name)) return '口服。一次10～15ml，一日3次。';
  // What is left is taken as single-dose liquids, such as 双黄连口服液 and 十滴水.
  return '口服。一次1支，一日2～3次。';
}

/**
 * The instruction texts of a product, under the keys the product record uses. Texts that do not
 * apply to a kind are empty, never absent.
 */
interface Leaflet {
  component: string;
  indications: string;
  usage_dosage: string;
  adverse_reactions: string;
  contraindication: string;
  tips_data: string;
}

/**
 * Puts together the fixed texts for the kind of goods, with `usage` and `purposeOf` supplying the
 * parts that depend on the name. It makes no random draw, so texts can be changed without moving
 * any other generated value.
 */
function leaflet(line: Line): Leaflet {
  const kind = line.top.kind;
  const usage_dosage = usage(line.name, kind);
  // Takes only the indications; `buildProduct` reads the selling text from the same pair, so an
  // OWN_USE entry replaces both together.
  const [, indications] = purposeOf(line);
  // For chemical medicines the ingredient comes from COMPONENTS, then from COMPOUND, and last from
  // the name itself. The prescription mark selects the stricter warnings.
  switch (kind) {
    case 'chem':
      return {
        component: COMPONENTS[line.name] ?? (COMPOUND.test(line.name) ? '本品为复方制剂，组分详见说明书。' : `本品主要成分为${activeIngredient(line.name)}。`),
        indications,
        usage_dosage,
        adverse_reactions: line.rx ? '可见恶心、腹泻等胃肠道反应，偶见皮疹等过敏反应，出现时请停药并就医。' : '偶见轻度胃肠道不适、头晕等，停药后可自行消失。',
        contraindication: line.rx ? '对本品及所含成分过敏者禁用；孕妇及哺乳期妇女请遵医嘱。' : '对本品及所含成分过敏者禁用。',
        tips_data: line.rx ? '处方药，请凭医师处方购买，并在药师指导下使用。' : '请仔细阅读说明书，按说明书使用或在药师指导下购买和使用。',
      };
    case 'tcm':
      return {
        component: '本品为中药复方制剂，处方组成详见说明书。',
        indications,
        usage_dosage,
        adverse_reactions: '尚不明确。',
        contraindication: '孕妇慎用；对本品过敏者禁用。',
        tips_data: line.rx ? '处方药，请凭医师处方购买，并在药师指导下使用。' : '请仔细阅读说明书，按说明书使用或在药师指导下购买和使用。',
      };
    case 'herb':
      return { component: `${line.name}。`, indications, usage_dosage, adverse_reactions: '', contraindication: '', tips_data: '中药饮片请遵医嘱或按传统用法使用。' };
    case 'health':
      return {
        component: '详见产品标签。',
        indications: `保健功能：${indications}`,
        usage_dosage,
        adverse_reactions: '',
        contraindication: '不适宜人群：少年儿童、孕妇、乳母。',
        tips_data: '保健食品不是药物，不能代替药物治疗疾病。',
      };
    case 'disinfect':
      return { component: '详见产品标签。', indications, usage_dosage, adverse_reactions: '', contraindication: '不可口服，置于儿童不易触及处。', tips_data: '' };
    // Devices, family goods, care products, general goods and food carry only their use and how to
    // use them.
    default:
      return { component: '', indications, usage_dosage, adverse_reactions: '', contraindication: '', tips_data: '' };
  }
}

/**
 * Builds one product from a goods line; `variant` is the round and moves both maker and spec. The
 * random calls run in the order they are written, including those inside the returned object, so
 * moving a field that draws changes this product and all after it.
 */
function buildProduct(random: Random, line: Line, variant: number, goodsId: number, sellers: Seller[]): Seeded<Product> {
  const pool = makersOf(line.top.kind);
  const makerIndex = pool[(line.seq + variant) % pool.length];
  const [makerName, , , brand] = MAKERS[makerIndex];
  // Goes round the specs of the line: with two specs, rounds 0 and 2 take the first and rounds 1
  // and 3 the second.
  const specIndex = variant % line.specs.length;
  // The second spec costs 45 percent more, and a random factor from 0.85 to just under 1.20 sets
  // goods of one line apart. 1250 fen with the second spec and a draw of 0.5 gives 1250 * 1.45 *
  // 1.025 = 1857.8, rounded to 1860.
  const price = roundFen(line.price * (1 + 0.45 * specIndex) * (0.85 + random.next() * 0.35));
  // The struck market price: 1.20 to 1.55 times the price, rounded up to 50 fen, so it stays above
  // the goods price. 1860 fen with a draw of 0.5 gives 2557.5 and then 2600.
  const shopPrice = Math.ceil((price * (1.2 + random.next() * 0.35)) / 50) * 50;
  const sellerIndex = weightedIndex(random, SELLER_WEIGHTS);
  const seller = sellers[sellerIndex];
  const isDevice = line.top.kind === 'device' || line.top.kind === 'family';
  // Devices and family goods are never near their expiry date. For them `&&` stops early and no
  // draw is made.
  const nearTerm = !isDevice && random.chance(0.05);
  const text = leaflet(line);
  const image = `/images/goods/${goodsId}`;
  // Times, sale fields, limits, coupons and step prices start out neutral here; `decorate` fills
  // them in for the goods it chooses. Goods under 5 yuan have a minimum order of 5 or 10 pieces.
  // Squaring the draw for `sales_volume` makes small sales figures more common than large ones.
  return {
    goods_id: goodsId,
    goods_name: line.name,
    goods_thumb: `${image}.svg`,
    goods_thumbs: [`${image}.svg`, `${image}-2.svg`, `${image}-3.svg`],
    album_picture: '',
    album_video: '',
    describeList: [`${image}-info.svg`],
    details_picture: '',
    details_video: '',
    is_prescript: line.rx ? 1 : 0,
    goods_sn: articleNumber(makerIndex + 1, goodsId),
    goods_attr: line.specs[specIndex],
    goods_price: money(price),
    is_on_sale: 1,
    common_name: line.name,
    manufacturer: makerName,
    license_number: approvalNumber(random, line, makerIndex),
    goods_number: random.int(30, 3000),
    goods_packing: isDevice ? random.pick([10, 20, 50]) : random.pick([100, 200, 240, 300, 400, 600]),
    packing_capacity: isDevice ? 1 : random.pick([1, 5, 10, 20]),
    goods_brief: expiryDate(random, nearTerm),
    brand_name: brand,
    goods_unit: line.unit,
    lib_goods_id: 100000 + goodsId,
    seller_name: seller.seller_name,
    sales_volume: Math.floor(random.next() ** 2 * 6000),
    goods_details_url: '',
    follow: 0,
    near_term: nearTerm ? 1 : 0,
    is_open_stepprice: 0,
    stepprice_time: 0,
    stepprice_begin_time: 0,
    stepprice_end_time: 0,
    stepprice_data: [],
    is_xiangou: 0,
    xiangou_num: 0,
    xiangou_type: 0,
    xiangou_start_date: 0,
    component: text.component,
    adverse_reactions: text.adverse_reactions,
    indications: text.indications,
    usage_dosage: text.usage_dosage,
    contraindication: text.contraindication,
    min_num: price < 500 ? random.pick([5, 10]) : 1,
    max_num: 9999,
    start_time: 0,
    end_time: 0,
    is_skill: 0,
    is_valid: 1,
    coupons_list: [],
    tips_data: nearTerm ? '近效期商品，请留意效期后购买。' : text.tips_data,
    goods_desc: purposeOf(line)[0],
    special_goods_types: 0,
    shop_price: money(shopPrice),
    share_goods_desc: '',
    share_link: '',
    message: '',
    can_apply: 0,
    can_apply_status: 0,
    settlement_ratio: '',
    is_limited: line.limited ? 1 : 0,
    user_pattern: 0,
    can_apply_price_reduction: 1,
    expected_price: '',
    vip_convert_ratio: '',
    status: 0,
    skill_price: '',
    skill_num: 0,
    cat_id: line.catId,
    ru_id: seller.ru_id,
  };
}

/**
 * Picks an index with a chance in proportion to its weight, using one draw. The seller weights add
 * up to 12: a draw of 0.5 gives 6, less 5 leaves 1, less 2 falls below zero, so index 1 is chosen.
 * The first seller gets 5 of 12.
 */
function weightedIndex(random: Random, weights: number[]): number {
  let roll = random.next() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < weights.length; i += 1) {
    roll -= weights[i];
    if (roll < 0) return i;
  }
  // Covers the case that rounding in the subtractions leaves the roll at zero or just above after
  // the last weight.
  return weights.length - 1;
}

function buildCoupons(random: Random): Seeded<Coupon>[] {
  // Each coupon began one to ten days before loading and ends 15 to 60 days after it, so all of
  // them are valid at the moment of loading. The zeros in the record only hold the place of those
  // times.
  return COUPONS.map(([cou_name, cou_type, cou_type_name, cou_use_type, cou_man, cou_money], index) =>
    withOffsets(
      { cou_id: index + 1, uc_id: 0, cou_name, cou_type, cou_type_name, cou_use_type, cou_man, cou_money, cou_start_time: 0, cou_end_time: 0, type: 1 },
      { cou_start_time: -random.int(1, 10) * DAY, cou_end_time: random.int(15, 60) * DAY },
    ),
  );
}

/**
 * Builds the quantity tiers for a price in fen. `tiers` can be at most 3, the number of minimums
 * and rates. 1230 fen with three tiers gives 11.80 from 10 pieces, 11.30 from 50 and 10.80 from
 * 100.
 */
function stepPrices(price: number, tiers: number): StepPrice[] {
  const mins = [10, 50, 100].slice(0, tiers);
  const rates = [0.96, 0.92, 0.88];
  // A tier ends one piece before the next begins, so there is neither gap nor overlap. `Math.min`
  // keeps the prices falling for very low amounts: at 100 fen the rates alone give 90, 90 and 80,
  // while the bound makes them 90, 80 and 70.
  return mins.map((min, i) => ({
    stepprice_min_number: min,
    stepprice_max_number: i + 1 < mins.length ? mins[i + 1] - 1 : 9999,
    stepprice_price: money(Math.min(price - 10 * (i + 1), Math.floor((price * rates[i]) / 10) * 10)),
  }));
}

// [package name, goods in it by name and count]
const PACKAGES: [string, [string, number][]][] = [
  ['感冒发热家庭组合', [['布洛芬缓释胶囊', 1], ['感冒清热颗粒', 2], ['电子体温计', 1]]],
  ['肠胃调理组合', [['蒙脱石散', 2], ['健胃消食片', 1], ['枯草杆菌二联活菌颗粒', 1]]],
  ['家庭急救护理包', [['创可贴', 1], ['碘伏消毒液', 1], ['医用纱布块', 2], ['医用棉签', 1]]],
  ['居家血压血糖监测套装', [['上臂式电子血压计', 1], ['血糖仪套装', 1]]],
  ['儿童感冒护理组合', [['小儿氨酚黄那敏颗粒', 2], ['儿童驱蚊液', 1], ['婴儿护臀膏', 1]]],
  ['清肝明目养生茶组合', [['菊花', 2], ['枸杞子', 1], ['决明子', 1]]],
];

type Zone = 'flash' | 'group' | 'contract';

/** Marks some products for the flash sale, group buy and contract zones and gives others their extras. */
function decorate(
  random: Random,
  products: Seeded<Product>[],
  coupons: Seeded<Coupon>[],
  topOf: (catId: number) => number,
): Seeded<FlashSale>[] {
  // Records which goods already belong to a zone. Goods enter at most one, since `take` passes
  // over everything listed here.
  const zones = new Map<number, Zone>();
  // Goods that packages hold stay out of the zones, so a package never holds a flash-sale item.
  const inPackages = new Set(PACKAGES.flatMap(([, items]) => items.map(([name]) => name)));
  // Looks at `zones` at the time of the call, so the answer changes as zones fill up. The lists
  // drawn after the last `take` contain only goods that no zone has claimed.
  const ordinary = (p: Seeded<Product>) => !zones.has(p.goods_id);
  // Neither prescription goods nor goods under restricted sale; flash sales and group buys draw on
  // these only.
  const otc = (p: Seeded<Product>) => p.is_prescript === 0 && p.is_limited === 0;
  // Picks up to `count` fitting goods at random and reserves them for the zone. It returns the
  // product objects themselves, so what the caller sets on them changes the catalogue. When too
  // few goods fit, the list is shorter and nothing fails.
  const take = (count: number, zone: Zone, fits: (p: Seeded<Product>) => boolean): Seeded<Product>[] => {
    // The shuffle draws once for each fitting product after the first, so changing a condition
    // also shifts the random values of later steps.
    const chosen = random.shuffle(products.filter((p) => ordinary(p) && !inPackages.has(p.goods_name) && fits(p))).slice(0, count);
    for (const p of chosen) zones.set(p.goods_id, zone);
    return chosen;
  };

  // A floor of 8 yuan leaves room for a visible cut. The running sales are taken first and are
  // reserved before the coming ones are chosen, so no goods have two sales.
  const running = take(10, 'flash', (p) => otc(p) && cents(p.goods_price) >= 800);
  const coming = take(8, 'flash', (p) => otc(p) && cents(p.goods_price) >= 800);
  const sales: Seeded<FlashSale>[] = [];
  [...running, ...coming].forEach((p, index) => {
    // The two lists are joined with the running sales in front, so the position tells them apart.
    const isRunning = index < running.length;
    const skillNum = random.pick([50, 100, 200, 300]);
    // One running sale is sold out, so that the sold-out seal can be seen.
    const left = !isRunning ? skillNum : index === 0 ? 0 : Math.floor(skillNum * random.next() * 0.9) + 1;
    // Offsets in seconds from loading. A running sale began 1 to 12 hours ago and a coming one
    // starts in 2 to 48 hours.
    const start = isRunning ? -random.int(1, 12) * HOUR : random.int(2, 48) * HOUR;
    // A running sale lasts another 2 to 72 hours, and a coming one lasts a day from its start.
    const end = isRunning ? random.int(2, 72) * HOUR : start + DAY;
    p.is_skill = 1;
    p.status = isRunning ? 1 : 0;
    // At least 15 percent off before rounding to ten fen, which at 8 yuan or more keeps the sale
    // price below the goods price: 1000 fen at 0.75 gives 7.50.
    p.skill_price = money(roundFen(cents(p.goods_price) * random.pick([0.6, 0.7, 0.75, 0.8, 0.85])));
    p.skill_num = skillNum;
    // Stock is what the sale has left. A coming sale still has its full number; a running one of
    // 100 with a draw of 0.5 has floor(45) + 1 = 46, so only the deliberately sold-out sale
    // reaches 0.
    p.goods_number = left;
    p.min_num = 1;
    p.max_num = random.pick([2, 3, 5]);
    // The same start and end go into the sale entry below, so that both records show equal times
    // after loading.
    p.time_offsets = { start_time: start, end_time: end };
    // The entry copies its fields from the product, so it must be built after the sale values
    // above are set; otherwise the list would show the old stock and limits.
    sales.push(
      withOffsets(
        {
          type: isRunning ? 1 : 0,
          goods_id: p.goods_id,
          goods_name: p.goods_name,
          goods_thumb: p.goods_thumb,
          goods_thumbs: p.goods_thumbs.slice(),
          goods_sn: p.goods_sn,
          goods_attr: p.goods_attr,
          goods_price: p.goods_price,
          common_name: p.common_name,
          manufacturer: p.manufacturer,
          license_number: p.license_number,
          goods_number: p.goods_number,
          goods_packing: p.goods_packing,
          goods_brief: p.goods_brief,
          brand_name: p.brand_name,
          goods_unit: p.goods_unit,
          lib_goods_id: p.lib_goods_id,
          seller_name: p.seller_name,
          sales_volume: p.sales_volume,
          goods_details_url: p.goods_details_url,
          near_term: p.near_term,
          skill_price: p.skill_price,
          skill_num: p.skill_num,
          min_num: p.min_num,
          max_num: p.max_num,
          start_time: 0,
          end_time: 0,
          is_skill: true,
          is_valid: true,
          status: p.status,
        } satisfies FlashSale,
        { start_time: start, end_time: end },
      ),
    );
  });

  // Chosen after the flash sales, from goods of 10 yuan or more that are still free. The price
  // test uses the price before the group discount.
  for (const p of take(12, 'group', (q) => otc(q) && cents(q.goods_price) >= 1000)) {
    const total = random.pick([100, 200, 300, 500]);
    p.special_goods_types = 3;
    // The group price replaces the goods price, 15 percent lower: 1200 fen becomes 1020. The
    // struck market price stays as it was.
    p.goods_price = money(roundFen(cents(p.goods_price) * 0.85));
    p.total_number = total;
    // Between 10 and 95 percent of the group size, rounded down, so a group is never full. With a
    // size of 100 and a draw of 0.5 it is floor(52.5) = 52.
    p.current_number = Math.floor(total * (0.1 + random.next() * 0.85));
    p.portion_number = random.pick([1, 5, 10]);
    p.limit_portion = random.pick([2, 5, 10]);
    // The group buy began one to three days ago and stays open for at least two more days.
    p.time_offsets = { start_time: -random.int(1, 3) * DAY, end_time: random.int(2, 10) * DAY };
  }

  // Only goods of seller 1, and of these prescription goods at any price or others from 15 yuan.
  const contract = take(20, 'contract', (p) => p.ru_id === 1 && (p.is_prescript === 1 || cents(p.goods_price) >= 1500));
  // With twenty goods, positions 0 to 2 are under review, 3 to 5 are signed and the remaining
  // fourteen can still be applied for.
  contract.forEach((p, index) => {
    p.can_apply = 1;
    // Mostly open to apply; a few under review and a few already signed.
    p.can_apply_status = index < 3 ? 1 : index < 6 ? 2 : 0;
    p.settlement_ratio = random.pick(['0.05', '0.06', '0.08', '0.10', '0.12']);
  });

  // Member ratios and step prices go to different goods, so a member price never undercuts a tier.
  const rest = random.shuffle(products.filter(ordinary));
  // The shuffled list is cut by position: 0 to 49 get a member ratio, 50 to 94 step prices, 80 to
  // 109 a purchase limit and 110 to 117 no stock. Only step prices and limits overlap, at 80 to
  // 94.
  rest.slice(0, 50).forEach((p) => {
    p.vip_convert_ratio = random.pick(['0.90', '0.92', '0.95', '0.98']);
  });
  rest.slice(50, 95).forEach((p) => {
    const price = cents(p.goods_price);
    // Goods under 5 yuan keep their place in the list but get no tiers, so fewer than 45 goods may
    // have step prices.
    if (price < 500) return;
    p.is_open_stepprice = 1;
    p.stepprice_data = stepPrices(price, random.int(2, 3));
    // The tiers have been valid for 30 days at loading and last 90 more. The object can be set
    // outright, as goods outside the zones have no offsets yet.
    p.time_offsets = { stepprice_begin_time: -30 * DAY, stepprice_end_time: 90 * DAY };
  });
  rest.slice(80, 110).forEach((p) => {
    p.is_xiangou = 1;
    p.xiangou_num = random.pick([2, 3, 5, 10, 20]);
    p.xiangou_type = 1;
    // The largest order equals the purchase limit, so the amount chooser stops where the limit
    // does.
    p.max_num = p.xiangou_num;
    // Cheap goods may have a minimum order of 5 or 10, and with a limit of 2 or 3 no amount would
    // be allowed.
    p.min_num = 1;
    // Spreading the old offsets keeps the step-price times of goods that have both; assigning a
    // new object would leave those times at 0.
    p.time_offsets = { ...p.time_offsets, xiangou_start_date: -random.int(1, 7) * DAY };
  });
  // Eight goods are sold out, apart from those with a member ratio, step prices or a limit.
  rest.slice(110, 118).forEach((p) => {
    p.goods_number = 0;
  });

  // Coupons go to goods that are not on flash sale: a flash-sale price never takes a coupon.
  const general = coupons.filter((c) => c.cou_use_type === 0);
  // Category coupons by first-level id: row 3 of COUPONS for Chinese medicine (26) and row 4 for
  // devices (65).
  const byTop = new Map<number, Seeded<Coupon>>([
    [26, coupons[3]],
    [65, coupons[4]],
  ]);
  // The sale test comes first, so flash-sale goods use up no draw. About 15 percent of the others
  // receive coupons.
  products
    .filter((p) => p.is_skill === 0 && random.chance(0.15))
    .forEach((p) => {
      const own = byTop.get(topOf(p.cat_id));
      // Every chosen product gets one general coupon, and goods of the two categories above also
      // get their own.
      const list = [random.pick(general), ...(own ? [own] : [])];
      // The coupon of 3 yuan off goes only to goods of 10 yuan or more, and to about a third of
      // those.
      if (cents(p.goods_price) >= 1000 && random.chance(0.3)) list.push(coupons[6]);
      // Cloning gives each product its own coupon objects, so a change to one product's coupon
      // does not reach the shared list.
      p.coupons_list = [...new Set(list)].map((c) => structuredClone(c));
    });
  return sales;
}

/**
 * Needs the finished products: it must run after `decorate`, because it looks at the zones and
 * copies prices and limits as they stand at that moment.
 */
function buildPackages(random: Random, products: Seeded<Product>[]): Seeded<Package>[] {
  return PACKAGES.map(([name, items], index) => {
    // Package ids start well above the 400 built products and below the goods of the detail pages.
    const goodsId = 5001 + index;
    const contained = items.map(([goodsName, count]) => {
      // The first goods with that name that are in neither a flash sale nor a group buy; from the
      // first round this is the version with the first spec.
      const found = products.find((p) => p.goods_name === goodsName && p.is_skill === 0 && p.special_goods_types === 0);
      // Stops the whole run when PACKAGES names goods the tree does not have, rather than writing
      // a package with a hole in it.
      if (!found) throw new Error(`no product ${goodsName} for the package ${name}`);
      // In the copy the stock figure is replaced by the count in one package. The product in the
      // catalogue keeps its own stock.
      return { ...structuredClone(found), goods_number: count };
    });
    // Counts each item as often as the package holds it: two at 15.00 and one at 20.00 make 5000
    // fen.
    const sum = (key: 'goods_price' | 'shop_price') => contained.reduce((total, p) => total + cents(p[key]) * p.goods_number, 0);
    // The fourth package is limited to two per buyer; the others have no limit.
    const limited = index === 3;
    // The package costs 90 percent of its parts, so parts worth 5000 fen sell at 45.00, and the
    // struck price is the full sum of the market prices. The company code 100 plus the seller id
    // lies above the maker numbers used for products.
    return {
      goods_id: goodsId,
      goods_name: name,
      goods_thumb: `/images/goods/${goodsId}.svg`,
      goods_thumbs: [`/images/goods/${goodsId}.svg`],
      describeList: [],
      goods_sn: articleNumber(100 + SELLERS[0].ru_id, goodsId),
      goods_attr: `组合装(${contained.length}件)`,
      goods_price: money(roundFen(sum('goods_price') * 0.9)),
      is_on_sale: 1,
      common_name: name,
      manufacturer: '',
      license_number: '',
      goods_number: random.int(50, 300),
      goods_packing: 0,
      packing_capacity: 0,
      goods_brief: expiryDate(random, false),
      brand_name: '',
      goods_unit: '套',
      lib_goods_id: 0,
      seller_name: SELLERS[0].seller_name,
      sales_volume: random.int(10, 800),
      goods_details_url: '',
      follow: 0,
      near_term: 0,
      is_open_stepprice: 0,
      stepprice_time: 0,
      stepprice_begin_time: 0,
      stepprice_end_time: 0,
      is_xiangou: limited ? 1 : 0,
      xiangou_num: limited ? 2 : 0,
      xiangou_type: limited ? 1 : 0,
      xiangou_start_date: 0,
      status: 0,
      min_num: 1,
      max_num: limited ? 2 : 99,
      start_time: 0,
      end_time: 0,
      is_valid: 1,
      tips_data: '组合装商品整套发货，不拆分销售。',
      goods_desc: `${contained.map((p) => p.goods_name).join(' + ')}`,
      special_goods_types: 1,
      shop_price: money(sum('shop_price')),
      goods_info: contained,
      ru_id: SELLERS[0].ru_id,
    };
  });
}

/**
 * Makes a channel page for every first-level category and, along with it, the banner pictures
 * those pages refer to. It works from sales figures without random draws.
 */
function buildChannels(categories: Category[], products: Seeded<Product>[]): { channels: Channel[]; banners: BannerPicture[] } {
  const banners: BannerPicture[] = [];
  const channels = TREE.map((top) => {
    const children = categories.filter((c) => c.parent_id === top.id);
    // Goes down two levels, because products are filed under third-level categories only.
    const leaves = new Set(categories.filter((c) => children.some((child) => child.cat_id === c.parent_id)).map((c) => c.cat_id));
    // The two best sellers of the channel. The goods id settles ties, so the choice is fixed, and
    // the filter has already made a new array, so sorting does not reorder the products.
    const picks = products.filter((p) => leaves.has(p.cat_id)).sort((a, b) => b.sales_volume - a.sales_volume || a.goods_id - b.goods_id).slice(0, 2);
    const second_banner = picks.map((p, index) => {
      // The same key names the picture in `banners` and in the image path, so the two must change
      // together.
      const key = `channel-${top.id}-${index + 1}`;
      // Fills the outer list as a side effect of the mapping, in the order of the channels.
      banners.push({ key, title: p.goods_name, subtitle: `${top.name} · 热销推荐` });
      // The banner id combines channel and position: channel 26 has 261 and 262.
      return { id: top.id * 10 + index + 1, images_url: `/images/banner/${key}.svg`, images_link: `/productDetail?productId=${p.goods_id}` };
    });
    return {
      id: top.id,
      name: top.name,
      is_show: 1 as const,
      second_children: children.map((c) => ({
        id: c.cat_id,
        second_name: c.cat_name,
        images_url: `/images/category/${c.cat_id}.svg`,
        images_link: `/product?classifyIds=${c.cat_id}`,
      })),
      second_banner,
    };
  });
  return { channels, banners };
}

function buildUsers(random: Random): UsersFile {
  const user = (
    n: number,
    password: string,
    review_status: number,
    extra: Pick<ShopUser['user'], 'shop_name' | 'company_name' | 'nick_name' | 'rank_name' | 'email' | 'vip_type'>,
    place: [string, number, string, number, string, number],
  ): ShopUser => {
    // Sixteen random bytes as 32 hex characters. They come from the seeded source, so the hashes
    // too are the same on every run.
    const salt = random.hex(16);
    const [province_name, province_id, city_name, city_id, area_name, area_id] = place;
    // Works for n from 1 to 9; a second digit would make the number one too long.
    const mobile = `1380000000${n}`;
    const user_id = 10000 + n;
    return {
      user: {
        user_id,
        user_name: mobile,
        mobile_phone: mobile,
        ru_id: SELLERS[0].ru_id,
        shop_name: extra.shop_name,
        promo_code: SELLERS[0].promo_code,
        review_status,
        company_name: extra.company_name,
        province_name,
        province_id,
        city_name,
        city_id,
        area_name,
        area_id,
        min_amount: '300.00',
        free_shipping: '800.00',
        user_picture: `/images/avatar/${user_id}.svg`,
        nick_name: extra.nick_name,
        rank_name: extra.rank_name,
        email: extra.email,
        vip_type: extra.vip_type,
        user_pattern: 0,
      },
      password_salt: salt,
      password_hash: hashPassword(password, salt),
    };
  };
  // The salts are drawn in the order of these calls, so a new user added at the end leaves the
  // earlier ones unchanged.
  return {
    users: [
      user(1, 'abc12345', 1, { shop_name: '康宁大药房(滨江店)', company_name: '杭州康宁大药房有限公司', nick_name: '康宁王店长', rank_name: '金牌会员', email: 'kangning@163.com', vip_type: 1 }, ['浙江省', 330000, '杭州市', 330100, '滨江区', 330108]),
      user(2, 'abc54321', 1, { shop_name: '仁心药店', company_name: '南京仁心药店有限公司', nick_name: '仁心李老板', rank_name: '普通会员', email: 'renxin@163.com', vip_type: 0 }, ['江苏省', 320000, '南京市', 320100, '鼓楼区', 320106]),
      user(3, 'abc12345', 0, { shop_name: '惠民诊所药房', company_name: '广州惠民诊所有限公司', nick_name: '惠民张医生', rank_name: '普通会员', email: 'huimin@163.com', vip_type: 0 }, ['广东省', 440000, '广州市', 440100, '天河区', 440106]),
    ],
  };
}

/**
 * Both files as objects, with the times of the catalogue still given as offsets.
 */
export interface Seed {
  catalogue: Seeded<Catalogue>;
  users: UsersFile;
}

/**
 * Runs the builders in an order that counts twice: they share one random source, and later steps
 * read what earlier ones have set on the products.
 */
export function generateSeed(): Seed {
  // Created anew for each call, which is why two calls in one process give equal results.
  const random = new Random(SEED);
  const { categories, lines } = buildCategories();
  const parentOf = new Map(categories.map((c) => [c.cat_id, c.parent_id]));
  // Climbs two levels from a third-level category: 1001 leads to 301 and that to 1. An unknown id
  // ends at 0, which no category has.
  const topOf = (catId: number): number => parentOf.get(parentOf.get(catId) ?? 0) ?? 0;

  // Round after round over the lines, so that every line has goods and the later rounds add
  // other makers and specs of the same medicine.
  const products: Seeded<Product>[] = [];
  // The inner loop stops the moment the count is reached, in the middle of a round if need be;
  // this condition then ends the outer one.
  for (let variant = 0; products.length < PRODUCT_COUNT; variant += 1) {
    for (const line of lines) {
      if (products.length >= PRODUCT_COUNT) break;
      // The first round leaves nothing out, so goods 1, 2, 3 and so on match the lines of the tree
      // in order. Later rounds skip about 35 percent of the lines.
      if (variant > 0 && random.chance(0.35)) continue;
      // The id is the position plus one, without gaps even where a line is skipped.
      products.push(buildProduct(random, line, variant, products.length + 1, SELLERS));
    }
  }

  const coupons = buildCoupons(random);
  // Changes the products in place and returns only the sale list. Packages and channels must
  // follow it, as both read the changed goods.
  const flash_sales = decorate(random, products, coupons, topOf);
  const packages = buildPackages(random, products);
  const { channels, banners } = buildChannels(categories, products);

  // Added last, so these goods take no part in the random selection, the packages or the channel
  // banners, and can change without touching the rest.
  products.push(...detailPageGoods(products));
  products.push(...detailContentGoods(products, coupons));

  const catalogue: Seeded<Catalogue> = {
    sellers: SELLERS,
    makers: buildMakers(),
    categories,
    products,
    packages,
    flash_sales,
    flash_activities: [
      { id: 1, data: '限时秒杀 每日准点开抢', img_url: '/images/banner/seckill-1.svg' },
      { id: 2, data: '爆款好药 限量抢购', img_url: '/images/banner/seckill-2.svg' },
    ],
    coupons,
    channels,
    contract_banner: { id: 1, cart_name: '签约专区', images: '/images/banner/contract.svg' },
    group_buy_banner: { id: 1, cart_name: '拼团专区', img_url: '/images/banner/groupbuy.svg' },
    banners: [
      ...TREE.map((top) => ({ key: `category-${top.id}`, title: top.name, subtitle: top.slogan })),
      { key: 'seckill-1', title: '限时秒杀', subtitle: '每日准点开抢 低至六折' },
      { key: 'seckill-2', title: '爆款好药', subtitle: '限量抢购 先到先得' },
      { key: 'contract', title: '签约专区', subtitle: '签约享专属佣金' },
      { key: 'groupbuy', title: '拼团专区', subtitle: '成团即发 一起更优惠' },
      ...banners,
    ],
  };
  // The users draw last, so changes to them leave the catalogue alone, while a change in the
  // number of catalogue draws gives them new salts.
  return { catalogue, users: buildUsers(random) };
}

/** The files as the generator writes them, by file name. */
export function seedFiles(): Record<string, string> {
  const { catalogue, users } = generateSeed();
  // The layout is part of the result, because the test compares the exact text: the catalogue on
  // one line, the users indented, both ending in a line break.
  return { 'catalogue.json': `${JSON.stringify(catalogue)}\n`, 'users.json': `${JSON.stringify(users, null, 2)}\n` };
}

/** What names a drug on its pages: the goods made for one page state each read as a catalogue drug. */
const DRUG_FACTS = ['goods_name', 'common_name', 'manufacturer', 'license_number', 'brand_name', 'goods_attr', 'component', 'indications', 'usage_dosage', 'adverse_reactions', 'contraindication'] as const;
/**
 * Derived from the list above, so that a key added there is also required by the type.
 */
type DrugFacts = Pick<Seeded<Product>, (typeof DRUG_FACTS)[number]>;

/** The facts of catalogue goods `goodsId`, for goods made for a page state from another's copy. */
function drugFactsOf(products: readonly Seeded<Product>[]): (goodsId: number) => DrugFacts {
  // Keeps the product list and returns a lookup by id. The ids refer to the first round of the
  // tree, so a line inserted before them makes them point to another drug.
  return (goodsId) => {
    // There is no check at run time: an id that is not in the list fails on the next line when its
    // first key is read.
    const source = products.find((p) => p.goods_id === goodsId)!;
    return Object.fromEntries(DRUG_FACTS.map((key) => [key, source[key]])) as DrugFacts;
  };
}

/** The first goods of the catalogue with no sale, limit or group buy, prescription goods or not. */
function plainGoods(products: readonly Seeded<Product>[], is_prescript: Flag): Seeded<Product> {
  // The first match in list order, so the choice depends on what `decorate` did to the earlier
  // goods. The `!` assumes there is a match.
  return products.find((p) => p.is_prescript === is_prescript && p.is_limited === 0 && p.is_skill === 0 && p.special_goods_types === 0)!;
}

/**
 * A copy of catalogue goods `base` standing for one page state as goods `goodsId`, with the facts
 * of a catalogue drug: a code and pictures of its own, nothing sold or followed, no coupons, step
 * prices, purchase limit or share text, then `own` on top.
 */
function pageStateGoods(base: Seeded<Product>, goodsId: number, facts: DrugFacts, own: Partial<Seeded<Product>>): Seeded<Product> {
  // Drops the offsets of the base. Otherwise loading would write its sale or step-price times into
  // a page state that should not have them. Later spreads win: the base, then the drug facts, then
  // the fixed values, then `own`.
  const { time_offsets: _offsets, ...plain } = base;
  return {
    ...plain,
    ...facts,
    goods_id: goodsId,
    goods_thumb: `/images/goods/${goodsId}.svg`,
    goods_sn: `QX${goodsId}`,
    lib_goods_id: 100000 + goodsId,
    min_num: 1,
    sales_volume: 0,
    follow: 0,
    coupons_list: [],
    is_open_stepprice: 0,
    stepprice_data: [],
    is_xiangou: 0,
    share_link: '',
    share_goods_desc: '',
    ...own,
  };
}

// `seedFiles()` is an argument and so runs whenever this module is loaded. The functions below are
// hoisted and already usable, but constants it needs, such as DRUG_FACTS, have to stand above this
// line.
writeWhenRun(import.meta.url, seedFiles());

/**
 * Goods 72001 to 72019 of the product detail page: one for each buying state of its bottom bar
 * (flash sale, open group buy, stock, sale, account limit, prescription) and for its share link.
 * Fixed values over copies of the first ordinary and the first prescription goods; no random draw.
 */
function detailPageGoods(products: readonly Seeded<Product>[]): Seeded<Product>[] {
  // The bases supply what the facts and changes leave open, such as seller, category and price.
  const otc = plainGoods(products, 0);
  const rx = plainGoods(products, 1);
  const drug = drugFactsOf(products);
  // `change` comes after the defaults, so a case can set its own stock, even 0.
  const goods = (base: Seeded<Product>, goodsId: number, facts: DrugFacts, change: Partial<Seeded<Product>>): Seeded<Product> => {
    const image = `/images/goods/${goodsId}`;
    return pageStateGoods(base, goodsId, facts, {
      goods_thumbs: [`${image}.svg`, `${image}-2.svg`],
      describeList: [`${image}-info.svg`],
      goods_number: 200,
      ...change,
    });
  };
  // Status 0 starts in an hour and ends in two, and status 1 began an hour ago and has an hour
  // left. Any other status, here 2 and 5, gets a sale that ended an hour ago.
  const flash = (status: number, stock: number): Partial<Seeded<Product>> => ({
    is_skill: 1,
    status,
    goods_number: stock,
    skill_price: '9.90',
    // as many on sale as the stock can cover, so the sale's progress reads
    skill_num: 120,
    time_offsets: status === 0 ? { start_time: 3600, end_time: 7200 } : status === 1 ? { start_time: -3600, end_time: 3600 } : { start_time: -7200, end_time: -3600 },
  });
  // A group of ten that opened an hour ago and stays open for a day. The stock is a separate
  // argument, so a group can have places left and still have nothing to sell.
  const group = (current: number, stock = 200): Partial<Seeded<Product>> => ({
    special_goods_types: 3,
    total_number: 10,
    current_number: current,
    portion_number: 1,
    limit_portion: 0,
    goods_number: stock,
    time_offsets: { start_time: -3600, end_time: 86400 },
  });
  // The facts of one drug serve several states, so these goods differ only in what the state
  // changes. Goods 72013 to 72016 have no changes at all and differ just in id, code and pictures.
  return [
    goods(otc, 72001, drug(137), flash(0, 100)),
    goods(otc, 72002, drug(137), flash(2, 100)),
    goods(otc, 72003, drug(137), flash(5, 100)),
    goods(otc, 72004, drug(137), flash(1, 100)),
    goods(otc, 72005, drug(137), flash(1, 0)),
    // A full group never stands in the catalogue (the group-buy zone lists open groups only).
    goods(otc, 72006, drug(16), group(3, 0)),
    goods(otc, 72007, drug(16), group(9)),
    goods(otc, 72008, drug(59), { goods_number: 0 }),
    goods(otc, 72009, drug(59), { is_on_sale: 0 }),
    goods(otc, 72010, drug(59), { is_limited: 1, user_pattern: 1 }),
    goods(otc, 72011, drug(59), { is_limited: 1, user_pattern: 2 }),
    goods(otc, 72012, drug(59), { is_limited: 1, user_pattern: 0 }),
    goods(rx, 72013, drug(1), {}),
    goods(rx, 72014, drug(1), {}),
    goods(rx, 72015, drug(1), {}),
    goods(rx, 72016, drug(1), {}),
    goods(rx, 72017, drug(1), { is_on_sale: 0 }),
    goods(otc, 72018, drug(55), {
      share_link: 'https://m.quillor.cn/goods/share?from=app',
      share_goods_desc: '家中常备，感冒发热一冲即服',
    }),
    goods(otc, 72019, drug(56), {}),
  ];
}

/**
 * Goods 73001 to 73016 of the detail's content blocks: videos with and without posters, no
 * pictures, coupons (none, one, three), commission, member ratio, step prices, flash sales in each
 * status, group buys at several fill levels (a group stays below its size: the zones list running groups), limits, empty and long tips, and a price-drop
 * subscription in place. Fixed values over copies of the first ordinary goods; no random draw.
 */
function detailContentGoods(products: readonly Seeded<Product>[], coupons: readonly Seeded<Coupon>[]): Seeded<Product>[] {
  const otc = plainGoods(products, 0);
  // Coupons for all goods, of which COUPONS has four; the slices below take the first three, the
  // first, or the second.
  const general = coupons.filter((c) => c.cou_use_type === 0);
  const drug = drugFactsOf(products);
  const goods = (goodsId: number, facts: DrugFacts, change: Partial<Seeded<Product>>): Seeded<Product> => {
    const image = `/images/goods/${goodsId}`;
    // Price and stock are fixed here rather than taken from the base, so the tier prices and the
    // sale price below stay under 36.00 whatever the base costs.
    return pageStateGoods(otc, goodsId, facts, {
      goods_thumbs: [`${image}.svg`, `${image}-2.svg`, `${image}-3.svg`],
      describeList: [`${image}-info.svg`, `${image}-2.svg`],
      goods_price: '36.00',
      shop_price: '48.00',
      goods_unit: '盒',
      goods_number: 500,
      max_num: 9999,
      xiangou_num: 0,
      settlement_ratio: '',
      vip_convert_ratio: '',
      tips_data: '请仔细阅读说明书并按说明使用或在药师指导下购买和使用。',
      ...change,
    });
  };
  // The times are passed in rather than derived from the status, so status and times must be
  // matched by the caller.
  const flash = (status: number, offsets: { start_time: number; end_time: number }): Partial<Seeded<Product>> => ({
    is_skill: 1,
    status,
    skill_price: '19.90',
    skill_num: 100,
    goods_number: 60,
    time_offsets: offsets,
  });
  // A group of twenty that opened a day ago and closes in two days and three hours, or 183600
  // seconds.
  const group = (current: number): Partial<Seeded<Product>> => ({
    special_goods_types: 3,
    total_number: 20,
    current_number: current,
    portion_number: 1,
    limit_portion: 0,
    time_offsets: { start_time: -86400, end_time: 2 * 86400 + 3 * 3600 },
  });
  // Coupons, tiers and a member ratio together on one product, a mix that `decorate` avoids for
  // tiers and ratios. The coupons are copied, so the shared rows are not handed out themselves.
  const extras: Partial<Seeded<Product>> = {
    coupons_list: general.slice(0, 3).map((c) => ({ ...c })),
    is_open_stepprice: 1,
    stepprice_data: [
      { stepprice_min_number: 10, stepprice_max_number: 49, stepprice_price: '34.50' },
      { stepprice_min_number: 50, stepprice_max_number: 99, stepprice_price: '33.00' },
      { stepprice_min_number: 100, stepprice_max_number: 0, stepprice_price: '31.80' },
    ],
    vip_convert_ratio: '0.95',
  };
  // Eight paragraphs in one text, separated by line breaks, for the case where the tips are much
  // longer than the usual single line.
  const longTip = [
    '1. 本品为非处方药，请仔细阅读说明书并按说明使用或在药师指导下购买和使用。',
    '2. 儿童、孕妇及哺乳期妇女、老年人及肝肾功能不全者应在医师指导下使用。',
    '3. 服药期间忌烟、酒及辛辣、生冷、油腻食物；不宜在服药期间同时服用滋补性中药。',
    '4. 如正在使用其他药品，使用本品前请咨询医师或药师；对本品过敏者禁用，过敏体质者慎用。',
    '5. 本品性状发生改变时禁止使用；请将本品放在儿童不能接触的地方。',
    '6. 服药三天症状无缓解，或出现其他严重症状时，应停药并去医院就诊。',
    '7. 请于阴凉干燥处密封保存，开封后请尽快使用，超过有效期请勿使用。',
    '8. 本页面所示图片仅供参考，商品以实物为准；如有疑问请咨询在线药师。',
  ].join('\n');
  // Built apart from the list because two keys must be missing altogether: setting them in
  // `change` could only give them another value. The file then has no order bounds for goods
  // 73006.
  const { min_num: _min, max_num: _max, ...withoutBounds } = goods(73006, drug(50), { ...flash(1, { start_time: -3600, end_time: 3 * 3600 }), ...extras });
  // The groups stand at 0, 11 and 19 of 20: empty, a little over half and one short of full. The
  // coming sale of 73008 starts in two days and one hour and lasts 23 hours. `withoutBounds` is
  // cast, since the type requires the bounds it lacks.
  return [
    goods(73001, drug(97), {
      album_video: '/media/album-a.webm',
      details_video: '/media/detail-b.webm',
      details_picture: '/images/goods/73001-3.svg',
      coupons_list: general.slice(0, 1).map((c) => ({ ...c })),
      settlement_ratio: '0.05',
    }),
    goods(73002, drug(97), { details_video: '/media/detail-b.webm' }),
    goods(73003, drug(97), { goods_thumbs: [], describeList: [], tips_data: '' }),
    goods(73004, drug(50), { ...extras, settlement_ratio: '0.1', tips_data: longTip }),
    goods(73005, drug(50), { coupons_list: general.slice(1, 2).map((c) => ({ ...c })) }),
    withoutBounds as Seeded<Product>,
    goods(73007, drug(50), flash(2, { start_time: -7200, end_time: -3600 })),
    goods(73008, drug(50), { ...flash(0, { start_time: 2 * 86400 + 3600, end_time: 3 * 86400 }), min_num: 2, max_num: 20 }),
    goods(73009, drug(18), group(0)),
    goods(73010, drug(18), group(11)),
    goods(73011, drug(18), group(19)),
    goods(73012, drug(55), { can_apply_price_reduction: 0 }),
    goods(73013, drug(56), { is_xiangou: 1, xiangou_num: 5 }),
    // The browser tests lay hostile texts over this one's answer.
    goods(73014, drug(62), {}),
    goods(73015, drug(62), { vip_convert_ratio: '1' }),
    goods(73016, drug(2), { is_prescript: 1 }),
  ];
}
