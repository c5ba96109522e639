/**
 * The service's own web pages that the app opens in its web view. The
 * stand-in answers them with small placeholder pages so every link works.
 */

interface Page {
  title: string;
  text: string;
}

export const webPages: Record<string, Page> = {
  '/privacy.html': {
    title: '隐私协议',
    text: '这是演示用的隐私协议。本演示服务只保存运行所需的最少数据，不会向任何第三方提供您的个人信息。',
  },
  '/auth.html': {
    title: '用户协议',
    text: '这是演示用的用户协议。使用本应用即表示您同意遵守平台的购物规则与社区规范。',
  },
  '/agent_policy.html': {
    title: '联盟商协议',
    text: '这是演示用的联盟商协议。联盟商应如实提供资料，并按约定开展合作与结算。',
  },
  '/shopkeeper_auth.html': {
    title: '开店协议',
    text: '这是演示用的开店协议。店主应保证所售商品来源正规，并妥善处理买家的订单与售后。',
  },
  '/coupon_rule.html': {
    title: '支付教程',
    text: '这是演示用的支付教程。请按页面提示向卖家付款，并在付款后上传付款凭证。',
  },
  '/withdraw_rule.html': {
    title: '提现协议',
    text: '这是演示用的提现协议。提现将收取相应手续费，到账时间以银行处理为准。',
  },
  '/buyer_notes.html': {
    title: '购物须知',
    text: '这是演示用的购物须知。商品均为正品，如有质量问题请在签收后七天内联系客服。',
  },
  '/store_tutorial.html': {
    title: '开店教程',
    text: '这是演示用的开店教程。完成八笔合格订单后即可申请开通小店，按步骤填写店铺资料即可。',
  },
  '/download.html': {
    title: '下载应用',
    text: '这是演示用的下载页。请在手机应用商店中搜索并安装本应用。',
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderPage(page: Page): string {
  const title = escapeHtml(page.title);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head>
<body>
<h1>${title}</h1>
<p>${escapeHtml(page.text)}</p>
</body>
</html>
`;
}

/** Shown in place of the app when the web build has not been made yet. */
export const missingBuildPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Web build missing</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>The web build is missing</h1>
<p>There is no <code>dist/index.html</code> yet. Build it with <code>npm run export:web</code>
(or just run <code>npm start</code>, which builds it first), then reload this page.</p>
</body>
</html>
`;
