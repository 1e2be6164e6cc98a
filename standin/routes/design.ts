// Page designs on the resource host, built here so that a test can add, hide
// or replace any of them through the state ("designs": path → design or null).
// The pictures they name are drawn at their sizes under /oss/static/design/.
import { raw, type Area, type State } from '../core.ts'

const PLATFORM = '10001'
export const img = (w: number, h: number, label: string, color = '#7aa7d8') =>
  `/oss/static/design/${w}x${h}/${encodeURIComponent(label)}.svg?c=${encodeURIComponent(color)}`

const show = (extra: Record<string, unknown> = {}) => ({
  isShow: true,
  memberLevelShow: [],
  channelShow: [],
  toExclusive: { value: [] },
  isCustom: false,
  ...extra,
})
const v = <T>(value: T) => ({ value })
const link = (path: string, type = 'navigateTo', query: Record<string, string> = {}, name = '') =>
  JSON.stringify({ path, type, name, query })

/** design style entries: {key: {value}} */
const style = (s: Record<string, unknown>) => Object.fromEntries(Object.entries(s).map(([k, x]) => [k, v(x)]))
const frame = (padding = [0, 12, 12, 12]) => ({
  wrap: style({ padding }),
  box: style({ borderRadius: [8, 8, 8, 8] }),
})

const item = (id: string | number, name: string, config: unknown, modeConfig = show()) => ({
  id,
  name,
  config,
  join: null,
  modeConfig,
})

const hostileHtml =
  '<p>欢迎来到<b>东岭村</b>的集市。</p><script>window.__hostile = 1</script>' +
  '<img src="x" onerror="window.__hostile = 2"><svg onload="window.__hostile = 3"></svg>' +
  '<a href="javascript:window.__hostile = 4">点这里</a><iframe src="https://example.com"></iframe>' +
  '<p><a href="https://example.com/news">村务公开</a></p>'

export function defaultDesign(): Record<string, unknown[]> {
  return {
    page: [
      item('page', 'PageBase', {
        pageScrollThreshold: 120,
        pageShare: {
          pageShareTitle: 'Velmora 乡村市集',
          pageShareDesc: '即时分账 整村运营',
          pageSharelinkPath: link('/pages/home/index', 'switchTab', {}, '首页'),
        },
        bgColor: '#f4f5f7',
        bgImage: '',
        topBgImage: img(375, 200, '顶图', '#e8503a'),
        topBgHeight: 160,
      }),
      item(
        'nav',
        'PNavBarBox',
        {
          defaultConfig: {
            id: 'rest',
            name: 'NTitleSoleStyle1',
            config: {
              config: {
                showContent: {
                  backgroundColor: v('rgba(0,0,0,0)'),
                  transform_backgroundColor: v('#e8503a'),
                  navigationBarColor: v('white'),
                  transform_navigationBarColor: v('white'),
                  searchText: v('搜索村里好物'),
                  transform_searchText: v('搜索'),
                  menu: v([
                    {
                      img: img(24, 24, '消息', '#ffffff'),
                      text: '消息',
                      linkPath: link('/pages/diary/index', 'switchTab'),
                    },
                  ]),
                  transform_menu: v([
                    {
                      img: img(24, 24, '我的', '#ffffff'),
                      text: '我的',
                      linkPath: link('/pages/user/user', 'switchTab'),
                    },
                  ]),
                },
                layoutData: {
                  styleContent: {
                    addressBox: style({ color: '#ffffff', fontSize: 14, padding: [0, 0, 0, 12] }),
                    transform_addressBox: style({ color: '#ffffff', fontSize: 13, padding: [0, 0, 0, 12] }),
                    searchBox: style({
                      margin: [0, 12, 0, 12],
                      background: '#ffffff',
                      borderRadius: [15, 15, 15, 15],
                      color: '#999999',
                      fontSize: 13,
                    }),
                    transform_searchBox: style({
                      background: 'rgba(255,255,255,0.9)',
                      borderRadius: [15, 15, 15, 15],
                      color: '#999999',
                      fontSize: 13,
                    }),
                    menuText: style({ color: '#ffffff', fontSize: 10 }),
                    transform_menuText: style({ color: '#ffffff', fontSize: 10 }),
                    menuIcon: style({ height: 18 }),
                    menuItem: style({ margin: [0, 6, 0, 6] }),
                    menuBox: style({ padding: [0, 6, 0, 0] }),
                  },
                },
              },
            },
          },
          scrollConfig: {
            id: 'scrolled',
            name: 'NTitleStyle1',
            config: {
              config: {
                showContent: {
                  backgroundColor: v('#e8503a'),
                  navigationBarColor: v('white'),
                  titleText: v('乡村市集'),
                  menuLeft: v([]),
                  menuRight: v([
                    {
                      img: img(24, 24, '搜', '#ffffff'),
                      text: '搜索',
                      linkPath: link('/packShop/goodsSearch/index'),
                    },
                  ]),
                },
                layoutData: {
                  styleContent: {
                    wrapBox: style({ height: 44, padding: [0, 12, 0, 12] }),
                    titleText: style({ color: '#ffffff', fontSize: 17, fontWeight: 'bold' }),
                    btnText: style({ color: '#ffffff', fontSize: 10 }),
                    icon: style({ height: 18 }),
                  },
                },
              },
            },
          },
        },
        show({ isCustom: true }),
      ),
      item('tabbar', 'PageTabbarBase', {
        isOpen: true,
        isUseSystemDefault: false,
        tabbarTemplateId: 'market',
      }),
    ],
    items: [
      item('swiper', 'VSwiperBox', {
        layoutValue: 'content_default',
        layoutData: {
          styleWrap: frame([0, 12, 12, 12]),
          styleContent: {
            swiper: style({ height: 150 }),
            image: style({ borderRadius: [8, 8, 8, 8] }),
            indicatorsWrap: style({ width: 60, margin: [0, 0, 8, 0] }),
            base: style({ height: 3, background: 'rgba(255,255,255,0.5)' }),
            current: style({ background: '#ffffff' }),
          },
        },
        showContent: {
          swiperList: v([
            {
              type: 'image',
              imageUrl: img(750, 300, '春耕节', '#4c9a5a'),
              path: link('/pages/diary/index', 'switchTab'),
            },
            {
              type: 'image',
              imageUrl: img(750, 300, '农产品展销', '#d8873a'),
              path: link('https://example.com/fair'),
            },
            {
              type: 'video',
              videoUrl: 'https://example.com/v/fair.mp4?a=1&b=2',
              coverUrl: img(750, 300, '视频', '#333333'),
              path: '',
            },
          ]),
          swiperSet: v({
            autoSwitch: true,
            autoTime: 4,
            circular: true,
            direction: false,
            showType: 'aspectFill',
            isShowIndicators: true,
            style: 0,
          }),
          videoSet: v({ autoPlay: false, circularPlay: false, mutePlay: true }),
        },
      }),
      item('nav9', 'VImageNavBox', {
        layoutValue: 'content_default',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            content: style({ padding: [10, 0, 10, 0], background: '#ffffff' }),
            img: style({ width: 40, height: 40 }),
            title: style({ fontSize: 12, color: '#333333', margin: [4, 0, 0, 0] }),
            desc: style({ isShow: false }),
            indicatorsWrap: style({ width: 30, margin: [6, 0, 0, 0] }),
            base: style({ height: 3, background: '#dddddd' }),
            current: style({ background: '#e8503a' }),
          },
        },
        showContent: {
          colNum: v(4),
          rowNum: v(2),
          navType: v('img-text'),
          isShowIndicators: v(true),
          navList: v([
            {
              img: img(80, 80, '服务', '#e8503a'),
              title: '村务服务',
              describe: '',
              linkPath: link('/pages/data/index', 'switchTab'),
            },
            {
              img: img(80, 80, '公告', '#d8873a'),
              title: '村务公告',
              describe: '',
              linkPath: link('/pages/index/announcement/announcement', 'navigateTo', {
                from: 'a&b=c',
                title: '公告',
              }),
            },
            {
              img: img(80, 80, '官网', '#4c9a5a'),
              title: '官方网站',
              describe: '',
              linkPath: link('https://example.com/village'),
            },
            {
              img: img(80, 80, '脚本', '#777777'),
              title: '测试一',
              describe: '',
              linkPath: link('javascript:alert(1)'),
            },
            {
              img: img(80, 80, '数据', '#777777'),
              title: '测试二',
              describe: '',
              linkPath: link('data:text/html,<script>alert(1)</script>'),
            },
            {
              img: img(80, 80, '外部', '#5b6cd8'),
              title: '分类',
              describe: '',
              linkPath: link('/pages/classify/index', 'switchTab'),
            },
            {
              img: img(80, 80, '日志', '#8f5dfc'),
              title: '乡村日志',
              describe: '',
              linkPath: link('/pages/diary/index', 'switchTab'),
            },
            {
              img: img(80, 80, '我的', '#3a9bd8'),
              title: '我的',
              describe: '',
              linkPath: link('/pages/user/user', 'switchTab'),
            },
            {
              img: img(80, 80, '档案', '#3ad8a3'),
              title: '村民档案',
              describe: '',
              linkPath: link('/pages/customForm/index'),
            },
          ]),
        },
      }),
      item('notice', 'VRollingNews', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            textWrap: style({ height: 32, lineHeight: 32, padding: [0, 8, 0, 8], background: '#fff7e6' }),
            title: style({ fontSize: 13, color: '#d8873a' }),
            leftIcon: style({ fontSize: 16, color: '#d8873a' }),
          },
        },
        showContent: {
          leftType: v('icon'),
          leftIcon: v('icon-notice'),
          rightType: v('img'),
          type: v('list'),
          interval: v(3),
          direction: v(true),
          moreTextList: v([{ value: '本周六上午村委会开放日' }, { value: '新一期光伏分红已到账' }]),
        },
      }),
      item('title', 'VTitleBox', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame([12, 12, 0, 12]),
          styleContent: {
            title: style({ fontSize: 16, fontWeight: 'bold', color: '#333333' }),
            desc: style({ fontSize: 12, color: '#999999' }),
            moreText: style({ fontSize: 12, color: '#999999' }),
            iconBigLeft: style({ isShow: false }),
            iconBigRight: style({ isShow: false }),
            iconTitleLeft: style({ isShow: false }),
            iconTitleRight: style({ isShow: false }),
          },
        },
        showContent: {
          title: v('本村好物'),
          desc: v('新鲜直达，产地直供'),
          moreText: v('更多'),
          moreIcon: v('icon-arrow-right'),
          linkPath: v(link('/pages/index/announcement/announcement')),
        },
      }),
      item('search', 'VSearchBox', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            search: style({ height: 34, background: '#ffffff', borderRadius: [17, 17, 17, 17] }),
            title: style({ fontSize: 13, color: '#999999' }),
            icon: style({ fontSize: 14, color: '#999999' }),
          },
        },
        showContent: { title: v('搜索商品'), type: v('shop') },
      }),
      item('cube', 'VCubeBox', {
        layoutData: {
          styleWrap: frame([0, 12, 12, 12]),
          styleContent: { content: style({ gridGap: 5 }), imgItem: style({ borderRadius: [6, 6, 6, 6] }) },
        },
        showContent: {
          sortType: v('l1r2'),
          layoutData: v([
            {
              startX: 0,
              startY: 0,
              endX: 0,
              endY: 1,
              img: img(340, 340, '土特产', '#d8873a'),
              url: link('/pages/diary/index', 'switchTab'),
            },
            {
              startX: 1,
              startY: 0,
              endX: 1,
              endY: 0,
              img: img(340, 170, '果蔬', '#4c9a5a'),
              url: link('https://example.com/fruit'),
            },
            { startX: 1, startY: 1, endX: 1, endY: 1, img: img(340, 170, '手作', '#8f5dfc'), url: '' },
          ]),
        },
      }),
      item('links', 'VImageLinkBox', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            linkWrap: style({ gridRowGap: 8 }),
            imgItem: style({ borderRadius: [8, 8, 8, 8] }),
          },
        },
        showContent: {
          imgList: v([
            {
              imgUrl: img(750, 240, '整图链接', '#3a9bd8'),
              pattern: 1,
              linkPath: link('/pages/data/index', 'switchTab'),
            },
            {
              imgUrl: img(750, 240, '热区', '#e8503a'),
              pattern: 2,
              hotspotArr: [
                {
                  dragResizeVal: { left: 0, top: 0, width: 187, height: 120 },
                  linkPath: link('/pages/diary/index', 'switchTab'),
                },
                {
                  dragResizeVal: { left: 188, top: 0, width: 187, height: 120 },
                  linkPath: link('/pages/user/user', 'switchTab'),
                },
              ],
            },
          ]),
        },
      }),
      item('location', 'VLocation', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            content: style({ height: 36, padding: [0, 12, 0, 12], background: '#ffffff' }),
            text: style({ fontSize: 13, color: '#333333' }),
          },
        },
        showContent: { leftIcon: v('icon-location'), rightIcon: v('icon-arrow-right') },
      }),
      item('html', 'VHtmlParseBox', {
        layoutValue: 'content_default',
        layoutData: { styleWrap: frame(), styleContent: {} },
        showContent: { html: v(hostileHtml) },
      }),
      item('oldSwiper', 'VSwiper', {
        list: [{ key: 'a', img: img(750, 260, '旧轮播', '#5b6cd8') }],
        video: [],
        autoplay: false,
        interval: 3,
        circular: true,
        height: 110,
        itemMargin: 12,
        imgRadius: 8,
        indicatorDots: true,
      }),
      item('oldNav', 'VImageNav', {
        list: [
          {
            img: img(80, 80, '缴费', '#3ad8a3'),
            title: '生活缴费',
            describe: '水电燃气',
            linkPath: link('/pages/data/index', 'switchTab'),
          },
          {
            img: img(80, 80, '出行', '#3a9bd8'),
            title: '便民出行',
            describe: '班车时刻',
            linkPath: link('/pages/data/index', 'switchTab'),
          },
        ],
        colNum: 4,
        rowNum: 1,
        type: 'img-text',
        isDescribe: true,
        imgSize: 36,
        titleFont: 12,
        titleFontColor: '#333333',
        describeFont: 10,
        describeFontColor: '#999999',
        boxMarginLeft: 12,
        boxMarginRight: 12,
        boxBgColor: '#ffffff',
        boxRadius: 8,
      }),
      item('goodsColB', 'VGoodsGroupDealerGoods', {
        layoutValue: 'content_colB',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            buyingWrap: style({ gridGap: 8 }),
            goodsItem: style({ background: '#ffffff', borderRadius: [8, 8, 8, 8] }),
            detail: style({ padding: [6, 8, 8, 8] }),
            title: style({ fontSize: 14, color: '#333333' }),
            label: style({ fontSize: 10, color: '#e8503a', margin: [0, 4, 0, 0] }),
            sale: style({ fontSize: 11, color: '#999999' }),
            salePrice: style({ fontSize: 16, color: '#e8503a' }),
            salePriceIcon: style({ fontSize: 11 }),
            originalPrice: style({ fontSize: 11, color: '#bbbbbb' }),
            originalPriceIcon: style({ fontSize: 11 }),
            btn: style({
              background: '#e8503a',
              color: '#ffffff',
              borderRadius: [12, 12, 12, 12],
              padding: [2, 8, 2, 8],
            }),
            btnText: style({ fontSize: 12 }),
          },
        },
        showContent: {
          addGoodsType: v('manual'),
          goods: v([107, 103, 109, 101]),
          sale: v('已售'),
          btnType: v('text'),
          btnText: v('购买'),
        },
      }),
      item('goodsGroup', 'VGoodsGroupBox', {
        layoutValue: 'content_rollH',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            goodsItem: style({ width: 120, margin: [0, 8, 0, 0], background: '#ffffff' }),
            title: style({ fontSize: 13 }),
            salePrice: style({ fontSize: 14, color: '#e8503a' }),
          },
        },
        showContent: {
          addGoodsType: v('group'),
          group: v([1]),
          goodsNum: v(6),
          sale: v('已售'),
          btnType: v('icon'),
          btnIcon: v('icon-cart-fill'),
        },
      }),
      item('storeGoods', 'VStoreGoodsGroup', {
        useIn: 'store',
        layoutValue: 'content_colA',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            goodsItem: style({ background: '#ffffff' }),
            title: style({ fontSize: 14 }),
            salePrice: style({ fontSize: 16, color: '#e8503a' }),
          },
        },
        showContent: {
          addGoodsType: v('manual'),
          goods: v([104]),
          sale: v('月售'),
          btnType: v('text'),
          btnText: v('门店购买'),
        },
      }),
      item('dealerGoods', 'VGoodsGroupDealerGoods', {
        useIn: 'dealerGoods',
        layoutValue: 'content_list',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            goodsItem: style({ background: '#ffffff', padding: [8, 8, 8, 8] }),
            image: style({ width: 90 }),
            detail: style({ padding: [0, 0, 0, 10] }),
            title: style({ fontSize: 14 }),
            salePrice: style({ fontSize: 16, color: '#e8503a' }),
            sale: style({ fontSize: 11, color: '#999999' }),
          },
        },
        showContent: {
          addGoodsType: v('manual'),
          goods: v([9105, 9102]),
          sale: v('已售'),
          btnType: v('text'),
          btnText: v('经销购买'),
        },
      }),
      item('gifts', 'VGoodsGroupDealerGift', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            buyingWrap: style({ gridGap: 8 }),
            title: style({ fontSize: 12 }),
            price: style({ fontSize: 14, color: '#e8503a' }),
            stock: style({ fontSize: 10, color: '#999999' }),
          },
        },
        showContent: { addGoodsType: v('auto'), autoNum: v(6), colNum: v(3) },
      }),
      item('oldGoods', 'VGoodsGroup', {
        goodsIds: [102, 105, 106],
        layout: 'b1s2',
        itemMargin: 6,
        wrapMarginLeft: 12,
        wrapMarginRight: 12,
        wrapMarginBottom: 12,
      }),
      item('groupBuying', 'VGoodsGroupBuying', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            buyingWrap: style({ gridGap: 8 }),
            title: style({ fontSize: 14 }),
            label: style({ fontSize: 10, color: '#e8503a', margin: [0, 4, 0, 0] }),
            price: style({ fontSize: 16, color: '#e8503a' }),
            priceIcon: style({ fontSize: 11 }),
            btn: style({
              background: '#e8503a',
              color: '#ffffff',
              padding: [2, 8, 2, 8],
              borderRadius: [12, 12, 12, 12],
            }),
            single: style({ fontSize: 11, color: '#999999' }),
            badge: style({ background: '#e8503a', color: '#ffffff', fontSize: 10, padding: [1, 4, 1, 4] }),
          },
        },
        showContent: {
          addGoodsType: v('manual'),
          goods: v([501, 500]),
          badge: v('拼团'),
          single: v('单买价'),
          btn: v('去拼团'),
        },
      }),
      item('lucky', 'VGoodsLucklyBuying', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            image: style({ width: 100, height: 100 }),
            detail: style({ padding: [0, 0, 0, 10] }),
            title: style({ fontSize: 14 }),
            price: style({ fontSize: 16, color: '#e8503a' }),
            btn: style({ background: '#8f5dfc', color: '#ffffff', padding: [2, 8, 2, 8] }),
          },
        },
        showContent: { addGoodsType: v('auto'), autoNum: v(2), single: v('原价'), btn: v('幸运团') },
      }),
      item('role', 'VGoodsGroupBookingRole', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            image: style({ width: 100, height: 100 }),
            detail: style({ padding: [0, 0, 0, 10] }),
            title: style({ fontSize: 14 }),
            reward: style({ fontSize: 11, color: '#d8873a' }),
            teamList: style({ fontSize: 11, color: '#666666' }),
            price: style({ fontSize: 16, color: '#e8503a' }),
            btn: style({ background: '#3a9bd8', color: '#ffffff', padding: [2, 8, 2, 8] }),
          },
        },
        showContent: { addGoodsType: v('manual'), goods: v([700, 701]), single: v('原价'), btn: v('参团') },
      }),
      item('couponsCol', 'VCouponBox', {
        layoutValue: 'content_default',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            couponWrap: style({ gridRowGap: 8 }),
            couponItem: style({ background: '#fff1ee', height: 90 }),
            number: style({ fontSize: 24, color: '#e8503a', fontWeight: 'bold' }),
            numberText: style({ fontSize: 12, color: '#e8503a' }),
            type: style({ fontSize: 11, color: '#e8503a' }),
            title: style({ fontSize: 13, color: '#333333' }),
            referral: style({ fontSize: 11, color: '#999999' }),
            time: style({ fontSize: 10, color: '#999999' }),
            detailInfo: style({ fontSize: 10, color: '#999999' }),
            btn: style({
              background: '#e8503a',
              color: '#ffffff',
              borderRadius: [12, 12, 12, 12],
              height: 24,
            }),
          },
        },
        showContent: { coupons: v([1, 2, 3]), btn: v('立即领取') },
      }),
      item('couponsRow', 'VCouponBox', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            couponItem: style({
              width: 110,
              background: '#fff1ee',
              margin: [0, 8, 0, 0],
              padding: [8, 0, 8, 0],
            }),
            number: style({ fontSize: 20, color: '#e8503a' }),
            referral: style({ fontSize: 10, color: '#999999' }),
            btn: style({ background: '#e8503a', color: '#ffffff', fontSize: 11, padding: [2, 8, 2, 8] }),
          },
        },
        showContent: { coupons: v([1, 2]), btn: v('领取') },
      }),
      item('storesManual', 'VStoreList', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            storeItem: style({
              background: '#ffffff',
              padding: [10, 10, 10, 10],
              margin: [0, 0, 8, 0],
              borderRadius: [8, 8, 8, 8],
            }),
            storeLogo: style({ width: 60, height: 60, borderRadius: [6, 6, 6, 6] }),
            info: style({ margin: [0, 0, 0, 10], padding: [0, 0, 0, 0] }),
            sotreName: style({ fontSize: 15, fontWeight: 'bold' }),
            content: style({ fontSize: 11, color: '#999999' }),
            address: style({ fontSize: 11, color: '#999999' }),
            serveItem: style({ fontSize: 10, color: '#4c9a5a', margin: [2, 4, 0, 0] }),
            starNum: style({ fontSize: 12, color: '#f6a623' }),
            star: style({ color: '#f6a623' }),
            sales: style({ fontSize: 11, color: '#999999' }),
            distance: style({ fontSize: 11, color: '#999999' }),
            goodsItem: style({ width: 80, margin: [8, 8, 0, 0] }),
            goodsTitle: style({ fontSize: 11 }),
            price: style({ fontSize: 14, color: '#e8503a' }),
          },
        },
        showContent: { addStoreType: v('manual'), stores: v([12, 5]), sale: v('销量') },
      }),
      item('storesAuto', 'VStoreList', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            storeItem: style({ background: '#ffffff', padding: [10, 10, 10, 10] }),
            storeLogo: style({ width: 50, height: 50 }),
            info: style({ margin: [0, 0, 0, 8] }),
            sotreName: style({ fontSize: 14 }),
            content: style({ fontSize: 11, color: '#999999' }),
            address: style({ fontSize: 11, color: '#999999' }),
            starNum: style({ fontSize: 12, color: '#f6a623' }),
            sales: style({ fontSize: 11, color: '#999999' }),
            distance: style({ fontSize: 11, color: '#999999' }),
            goodsItem: style({ width: 70, margin: [8, 8, 0, 0] }),
            goodsTitle: style({ fontSize: 11 }),
            price: style({ fontSize: 13, color: '#e8503a' }),
          },
        },
        showContent: { addStoreType: v('auto'), autoNum: v(4), sale: v('销量') },
      }),
      item('quiz', 'VAnswerRewardInfo', {
        layoutData: {
          styleWrap: frame(),
          styleContent: {
            title: style({ fontSize: 15, fontWeight: 'bold' }),
            alt: style({ fontSize: 11, color: '#999999' }),
            rate: style({
              height: 16,
              background: '#eeeeee',
              borderRadius: [8, 8, 8, 8],
              margin: [8, 0, 8, 0],
            }),
            have: style({
              background: '#4c9a5a',
              borderRadius: [8, 8, 8, 8],
              color: '#ffffff',
              fontSize: 10,
            }),
            current: style({ fontSize: 11 }),
            target: style({ fontSize: 11, color: '#999999' }),
          },
        },
        showContent: { title: v('答题有礼'), alt: v('答对题目赢取奖励') },
      }),
      item(
        'hiddenOff',
        'VTitleBox',
        { layoutValue: 'content_default', showContent: { title: v('关闭的标题') } },
        show({ isShow: false }),
      ),
      item(
        'hiddenIos',
        'VTitleBox',
        { layoutValue: 'content_default', showContent: { title: v('仅苹果可见') } },
        show({ channelShow: ['IOS'] }),
      ),
      item(
        'levelOne',
        'VTitleBox',
        {
          layoutValue: 'content_default',
          layoutData: { styleWrap: frame() },
          showContent: { title: v('会员专享') },
        },
        show({ memberLevelShow: [1] }),
      ),
      item(
        'levelNine',
        'VTitleBox',
        { layoutValue: 'content_default', showContent: { title: v('九级会员可见') } },
        show({ memberLevelShow: [9] }),
      ),
      item('unknown', 'VMysteryBox', { showContent: { title: v('未知组件') } }),
      // the waterfall ends the page: it grows at the page bottom
      item('videos', 'VShortVideoBottom', {
        layoutData: {
          styleWrap: frame([0, 0, 0, 0]),
          styleContent: { tabsHead: style({ background: '#ffffff' }) },
        },
      }),
    ],
  }
}

export function secondDesign(): Record<string, unknown[]> {
  return {
    page: [item('page2', 'PageBase', { pageScrollThreshold: 80, bgColor: '#fff8f0' })],
    items: [
      item('t2', 'VTitleBox', {
        layoutValue: 'content_default',
        layoutData: {
          styleWrap: frame([16, 12, 8, 12]),
          styleContent: { title: style({ fontSize: 18, fontWeight: 'bold' }) },
        },
        showContent: { title: v('秋收专题'), desc: v('第二个页面设计') },
      }),
    ],
  }
}

/** an operator's special page, shared by its id; its link is a signed outside address */
export function specialDesign(): Record<string, unknown[]> {
  return {
    page: [item('page77', 'PageBase', { pageScrollThreshold: 80, bgColor: '#f4fff0' })],
    items: [
      item('t77', 'VTitleBox', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame([16, 12, 8, 12]),
          styleContent: { title: style({ fontSize: 18, fontWeight: 'bold' }) },
        },
        showContent: {
          title: v('丰收节专场'),
          desc: v('七十七号页面设计'),
          moreText: v('去报名'),
          linkPath: v(link('https://a.test/s?q=a%26b&sign=a%2Bb%3D')),
        },
      }),
    ],
  }
}

/** a long design for the render benchmark */
export function manyItemsDesign(count: number): Record<string, unknown[]> {
  const base = defaultDesign().items.filter(
    (i: any) =>
      i.modeConfig.isShow &&
      !i.modeConfig.channelShow.length &&
      !i.modeConfig.memberLevelShow.length &&
      i.name !== 'VMysteryBox',
  )
  const items = Array.from({ length: count }, (_, n) => ({
    ...(base[n % base.length] as object),
    id: `bench-${n}`,
  }))
  return { page: defaultDesign().page.slice(0, 1), items }
}

export function tabbarDesign(): Record<string, unknown> {
  const entry = (text: string, path: string, color: string) => ({
    text,
    iconPath: img(40, 40, text, '#bbbbbb'),
    selectedIconPath: img(40, 40, text, color),
    linkPath: JSON.stringify({ path, type: 'switchTab', name: text, query: {} }),
  })
  return {
    height: 52,
    iconSize: 22,
    iconDirection: 'top',
    backgroundColor: '#fffaf5',
    borderTopColor: 'rgba(0,0,0,0.05)',
    borderTopWidth: 0.5,
    isShowType: 0,
    fontSize: 10,
    selectedFontSize: 10,
    fontColor: '#999999',
    selectedFontColor: '#e8503a',
    fontWeight: 'normal',
    selectedFontWeight: 'bold',
    textHeight: 18,
    list: [
      entry('集市', '/pages/home/index', '#e8503a'),
      entry('服务', '/pages/data/index', '#e8503a'),
      entry('日志', '/pages/diary/index', '#e8503a'),
      entry('我的', '/pages/user/user', '#e8503a'),
    ],
  }
}

const file = (type: number, id: string, templateContext: unknown) => ({
  [`${PLATFORM}/${type}/${id}.json`]: { id, type, templateContext: JSON.stringify(templateContext) },
})

export function seedDesigns(): Record<string, unknown> {
  return {
    ...file(1, 'default', defaultDesign()),
    ...file(1, 'second', secondDesign()),
    ...file(1, 'bench200', manyItemsDesign(200)),
    ...file(1, '77', specialDesign()),
    ...file(2, 'market', tabbarDesign()),
    // the platform has saved no tab-bar design of its own: the app keeps its built-in one
    ...file(2, 'default', {}),
  }
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

/** a picture of the given size with its label, so screenshots show where each image goes */
export function pictureSvg(w: number, h: number, label: string, color: string): string {
  // the label fits the picture's width
  const size = Math.max(8, Math.min(Math.min(w, h) / 3, (w * 0.8) / Math.max(1, [...label].length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${escapeXml(color)}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text></svg>`
  )
}

export const designArea: Area = {
  seed(state: State) {
    state.designs = seedDesigns()
  },
  raw: {
    // a design in the state wins; null hides a file; anything else falls through to the fixtures
    '/oss/resource/': (req, state) => {
      const rel = req.path.slice('/oss/resource/'.length)
      const designs = (state.designs ?? {}) as Record<string, unknown>
      if (!Object.hasOwn(designs, rel)) return null
      const entry = designs[rel]
      if (entry === null) return raw(404, '{"message":"not found"}')
      return raw(200, typeof entry === 'string' ? entry : JSON.stringify(entry))
    },
    '/oss/static/design/': (req) => {
      const m = /^\/oss\/static\/design\/(\d{1,4})x(\d{1,4})\/([^/]+)\.svg$/.exec(req.path)
      if (!m) return null
      const color = /^#[0-9a-f]{3,8}$/i.test(req.query.c ?? '') ? req.query.c! : '#7aa7d8'
      let label = m[3]!
      try {
        label = decodeURIComponent(label)
      } catch {}
      return raw(200, pictureSvg(Number(m[1]), Number(m[2]), label, color), 'image/svg+xml')
    },
  },
}
