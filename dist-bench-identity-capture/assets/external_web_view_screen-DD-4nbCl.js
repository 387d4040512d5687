/**
 * Fetches a link, adds the caller's query parameters and shows the page in an in-app web view,
 * with a bridge for sharing text or images and saving images to the gallery. The bridge attaches
 * before the page loads and ignores messages from origins other than the link's; it checks the
 * current origin again before reporting a result. The injected script settles its waiting promises
 * by action name, oldest first, so action names must match on both sides. Images are recognised by
 * their leading bytes, not their declared type. Detaching aborts running downloads and installs a
 * fresh abort controller, so a later attach can download again.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/esm-0WxUzVxA.js","assets/dist-CXSOy8RP.js","assets/rolldown-runtime-BLXQ4ufn.js","assets/index-Dpkn8Cce.js","assets/get_link_request-COnw8mKZ.js","assets/request_road-UfxMRFek.js","assets/main-IEY3zahQ.js","assets/main-8ffTAmUZ.css"])))=>i.map(i=>d[i]);
import{r as e}from"./rolldown-runtime-BLXQ4ufn.js";import{i as t,t as n}from"./index-Dpkn8Cce.js";import{a as r,f as i,n as a,u as o}from"./share_channel-BplPdAKz.js";import{t as s}from"./url_launcher-4PXGWWc3.js";import{Ct as c,Gt as l,Tt as ee,b as u,cn as te,fn as d,nt as ne,sn as re,tn as f}from"./main-IEY3zahQ.js";import{t as ie}from"./in_app_web_view-ClZBHOGx.js";import{t as p}from"./custom_app_bar-CT05Td6I.js";import{t as m}from"./velkar_error_view-BL-mkVtS.js";import{t as h}from"./message_type-CJBFA44b.js";import{t as g}from"./velkar_message-2WR8qi9W.js";import{t as _}from"./web_view_loading_screen-D7Uqwn_R.js";import{r as v,t as y}from"./file_opener-B3_NRvrd.js";import{u as b}from"./crash_journal-D4KFJLPh.js";import{D as x,M as S}from"./request_road-UfxMRFek.js";var C=e(t(),1),w=class{async requestAccess(){return!0}async saveImage(e,t,n){await new v().saveAndOpen(t,e,n)}},T=class extends Error{kind;constructor(e,t){super(t),this.kind=e,this.name=`GallerySaveError`}},E=`Velkar`,ae=`gallery`;function oe(e){let{code:t,message:n}=e??{},r=typeof n==`string`?n:String(e);return t===`accessDenied`?new T(`accessDenied`,r):/ENOSPC|no space/i.test(r)?new T(`noSpace`,r):t===`argumentError`&&/media type/i.test(r)?new T(`unsupportedFormat`,r):new T(`unexpected`,r)}var se=class{async requestAccess(){return!0}async saveImage(e,t,r){let{Media:i}=await n(async()=>{let{Media:e}=await import(`./esm-0WxUzVxA.js`);return{Media:e}},__vite__mapDeps([0,1,2,3])),a=b(),o=`${ae}/${e}`;try{await a.writeBytes(`temporary`,o,t);let n=`${(await a.directoryPath(`temporary`)).replace(/\/+$/,``)}/${o}`,r=await this.album(i);await i.savePhoto({path:n,albumIdentifier:r,fileName:e.replace(/\.[^.]*$/,``)})}catch(e){throw e instanceof T?e:oe(e)}finally{await a.delete(`temporary`,o).catch(()=>{})}}async album(e){let{path:t}=await e.getAlbumsPath();return await e.createAlbum({name:E}).catch(()=>{}),`${t.replace(/\/+$/,``)}/${E}`}},ce=l(()=>new se,()=>new w);function D(e){return Object.fromEntries(Object.entries(e).map(([e,t])=>[e,t==null?``:typeof t==`string`?t:typeof t==`object`?JSON.stringify(t):String(t)]))}function le(e){let t=e[0];if(typeof t==`object`&&t&&!Array.isArray(t))return D(t);if(typeof t!=`string`||t===``)return null;try{let e=JSON.parse(t);return typeof e==`object`&&e&&!Array.isArray(e)?D(e):null}catch{return null}}var O={KuknosRial_SHARE_TEXT:`shareText`,KuknosRial_SHARE_IMAGE:`shareImage`,KuknosRial_SAVE_TO_GALLERY:`saveToGallery`};function ue(e){return e&&e in O?O[e]:e||`Unknown`}function k(e){return`'${e.replaceAll(`\\`,`\\\\`).replaceAll(`'`,`\\'`).replaceAll(`
`,`\\n`).replaceAll(`\r`,`\\r`).replaceAll(`\u2028`,`\\u2028`).replaceAll(`\u2029`,`\\u2029`)}'`}function A(e,t,n=``){let r=`${k(e)}, ${t?`true`:`false`}, ${k(n)}`;return[`if (typeof window.__kuknosRialResult === 'function') window.__kuknosRialResult(${r});`,`if (typeof window.onKuknosRialResult === 'function') window.onKuknosRialResult(${r});`].join(`
`)}var j=[{offset:0,bytes:[255,216,255],extension:`.jpg`},{offset:0,bytes:[137,80,78,71,13,10,26,10],extension:`.png`},{offset:0,bytes:[71,73,70,56],extension:`.gif`},{offset:0,bytes:[66,77],extension:`.bmp`},{offset:4,bytes:[102,116,121,112],extension:`.heic`}];function M(e,t,n){return e.length<t+n.length?!1:n.every((n,r)=>e[t+r]===n)}function N(e){if(M(e,0,[82,73,70,70])&&M(e,8,[87,69,66,80]))return`.webp`;for(let t of j)if(M(e,t.offset,t.bytes))return t.extension;return null}var P={"application/pdf":`.pdf`,"text/csv":`.csv`,"text/plain":`.txt`,"text/html":`.html`,"application/zip":`.zip`,"application/vnd.ms-excel":`.xls`,"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet":`.xlsx`,"application/msword":`.doc`,"application/vnd.openxmlformats-officedocument.wordprocessingml.document":`.docx`};function F(e,t){return M(e,0,[37,80,68,70])?`.pdf`:P[t.split(`;`)[0].trim().toLowerCase()]??`.bin`}function I(e){return F(e,``)===`.pdf`?`application/pdf`:`application/octet-stream`}var L={png:`image/png`,gif:`image/gif`,webp:`image/webp`,bmp:`image/bmp`,heic:`image/heic`};function R(e){return L[e.slice(e.lastIndexOf(`.`)+1).toLowerCase()]??`image/jpeg`}function z(e,t,n=``,r=Date.now()){let i=e.trim().replace(/[\\/:*?"<>|\u0000-\u001f]/g,`_`);return i!==``&&i.includes(`.`)&&!i.endsWith(`.`)?i:`KuknosRial_${r}${N(t)??F(t,n)}`}var B=`KuknosRialChannel`,V=class extends Error{toString(){return this.message}},H={accessDenied:`Permission to access the gallery is denied.`,noSpace:`Not enough space for storage.`,unsupportedFormat:`Unsupported file formats.`,unexpected:`An unexpected error has occurred.`},U=async(e,t,n)=>{await y().saveAndOpen(t,e,n)},de=`
const answer = await fetch(url);
if (!answer.ok) throw new Error('HTTP ' + answer.status);
const blob = await answer.blob();
return await new Promise((resolve, reject) => {
  const reader = new FileReader();
  reader.onload = () => resolve(reader.result);
  reader.onerror = () => reject(reader.error);
  reader.readAsDataURL(blob);
});`;function W(e){let t=e.indexOf(`,`);if(t<0)throw new V(`Invalid imageUrl`);let n=e.slice(t+1);return e.slice(0,t).endsWith(`;base64`)?S(n):new TextEncoder().encode(decodeURIComponent(n))}var et=class{pageOrigin;encryption;photos;openDocument;controller=null;downloads=new AbortController;constructor(e,t=new x,n=ce(),r=U){this.pageOrigin=e,this.encryption=t,this.photos=n,this.openDocument=r}attach(e){this.controller=e,e.addJavaScriptHandler(B,(e,t)=>this.handleMessage(e,t))}detach(){this.controller=null,this.downloads.abort(),this.downloads=new AbortController}async handleMessage(e,t){if(t.origin!==this.pageOrigin)return;let n=le(e);if(!n){await this.sendCallback(`Unknown`,!1,`Invalid message format`);return}let r=ue(n.type);try{await this.act(n),await this.sendCallback(r,!0)}catch(e){await this.sendCallback(r,!1,e instanceof Error?e.message:String(e))}}async act(e){switch(e.type){case`KuknosRial_SHARE_TEXT`:if(!e.text)throw new V(`Empty text`);await this.encryption.shareTextOrFail(e.text);return;case`KuknosRial_SHARE_IMAGE`:{let{name:t,bytes:n}=await this.resolveImage(e.imageUrl??``),r=R(t);await a(t,n,r,t=>this.encryption.shareFileOrFail(t,{mimeType:r,text:e.text??``}));return}case`KuknosRial_SAVE_TO_GALLERY`:{let{name:t,bytes:n}=await this.resolveImage(e.imageUrl??``);if(!await this.photos.requestAccess())throw new V(`Gallery permission denied`);try{await this.photos.saveImage(t,n,R(t))}catch(e){throw new V(H[e instanceof T?e.kind:`unexpected`])}return}default:throw new V(`Unknown action type`)}}async resolveImage(e){if(e===``)throw new V(`Missing imageUrl`);let t,n;try{t=new URL(e)}catch{throw new V(`Invalid imageUrl`)}if(t.protocol===`data:`)n=W(e);else if(t.protocol===`https:`)n=await this.download(t);else throw new V(`Invalid imageUrl`);if(!n||n.length===0)throw new V(`Download failed`);let r=N(n);if(!r)throw new V(`Downloaded content is not an image`);return{name:`KuknosRial_${Date.now()}${r}`,bytes:n}}async handleDownload(e){let t=e.url.startsWith(`blob:`);if(!t&&!e.mimeType.startsWith(`image/`))return`unhandled`;try{if(!await this.servesCurrentPage())return`unhandled`;let n=t?await this.readThroughPage(e.url):await this.downloadAddress(e.url);if(!n||n.length===0)return`unhandled`;let r=N(n);if(r){if(!await this.photos.requestAccess())return`unhandled`;let e=`KuknosRial_${Date.now()}${r}`;return await this.photos.saveImage(e,n,R(e)),`savedToGallery`}let i=e.mimeType.trim()||I(n);return await this.openDocument(z(e.suggestedFilename,n,e.mimeType),n,i),`openedExternally`}catch{return`unhandled`}}async servesCurrentPage(){let e=this.controller;return e!==null&&await e.getOrigin().catch(()=>null)===this.pageOrigin}async readThroughPage(e){let t=await this.controller?.callAsyncJavaScript(de,{url:e});if(!t||t.error!==void 0)return null;let n=t.value;return typeof n==`string`&&n.startsWith(`data:`)?W(n):null}async downloadAddress(e){let t=new URL(e);return t.protocol===`https:`?this.download(t):null}async download(e){let t=await fetch(e.href,{credentials:e.origin===this.pageOrigin?`include`:`omit`,referrerPolicy:`no-referrer`,signal:this.downloads.signal}).catch(()=>null);return!t||t.status>=400?null:new Uint8Array(await t.arrayBuffer())}async sendCallback(e,t,n=``){let r=this.controller;r&&await r.getOrigin().catch(()=>null)===this.pageOrigin&&await r.evaluateJavascript(A(e,t,n)).catch(()=>{})}},G=`(() => {
  if (window.KuknosRialChannel && typeof window.KuknosRialChannel.postMessage === 'function') return;
  const name = 'KuknosRialChannel';
  const send = (payload) => {
    const bridge = window.velkarWebView;
    if (!bridge || typeof bridge.callHandler !== 'function') {
      console.warn('[' + name + '] native bridge is not ready');
      return;
    }
    bridge.callHandler(name, typeof payload === 'string' ? payload : JSON.stringify(payload));
  };
  const toDataUrl = (blob) => new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  const postMessage = async (message) => {
    let payload = message;
    if (typeof message === 'string') {
      try { payload = JSON.parse(message); } catch { send(message); return; }
    }
    if (!payload || typeof payload !== 'object' || !payload.imageUrl || String(payload.imageUrl).startsWith('data:')) {
      send(payload);
      return;
    }
    try {
      const answer = await fetch(payload.imageUrl, { credentials: 'include' });
      if (!answer.ok) throw new Error('HTTP ' + answer.status);
      send({ ...payload, imageUrl: await toDataUrl(await answer.blob()) });
    } catch {
      send(payload);
    }
  };
  const queues = new Map();
  const waitFor = (action) => new Promise((resolve, reject) => {
    if (!queues.has(action)) queues.set(action, []);
    queues.get(action).push({ resolve, reject });
  });
  window.__kuknosRialResult = (action, ok, error) => {
    const queue = queues.get(action);
    const next = queue && queue.shift();
    if (!next) return;
    if (ok) next.resolve();
    else next.reject(new Error(error || action));
  };
  window.KuknosRialChannel = { postMessage };
  if (typeof navigator.share !== 'function') {
    navigator.canShare = (data) => {
      if (!data) return false;
      if (data.files) return data.files.length === 1;
      return !!(data.title || data.text || data.url);
    };
    navigator.share = async (data = {}) => {
      const text = [data.title, data.text, data.url].filter((part) => part).join('\\n');
      if (data.files && data.files.length > 0) {
        const imageUrl = await toDataUrl(data.files[0]);
        const done = waitFor('shareImage');
        postMessage({ type: 'KuknosRial_SHARE_IMAGE', imageUrl, text });
        return done;
      }
      const done = waitFor('shareText');
      postMessage({ type: 'KuknosRial_SHARE_TEXT', text });
      return done;
    };
  }
})();`,tt=class{},K=class{},q=class{response;constructor(e){this.response=e}},J=class{},nt=class extends u{static locatorKey=`ExternalWebVIewCubit`;constructor(){super(new tt)}async getLink(){this.emit(new K);let{GetLinkRequest:e}=await n(async()=>{let{GetLinkRequest:e}=await import(`./get_link_request-COnw8mKZ.js`);return{GetLinkRequest:e}},__vite__mapDeps([4,5,2,3,6,7]));await new e(`digital-rial`).execute(()=>this.emit(new J),e=>this.emit(new q(e)))}},rt=new Set([`file:`,`javascript:`]),it=new Set([`http:`,`https:`,`chrome:`,`data:`,`about:`]);async function Y(e){let t=``;try{t=new URL(e).protocol}catch{return`cancel`}return rt.has(t)?`cancel`:it.has(t)?`allow`:await s()(e)?`cancel`:`allow`}function X(e){return encodeURIComponent(e).replace(/[!'()*]/g,e=>`%${e.charCodeAt(0).toString(16).toUpperCase()}`).replaceAll(`%20`,`+`)}function at(e,t){if(e===void 0)return``;if(e===``||!t)return e;let n;try{n=new URL(e)}catch{return e}let r=[];for(let[e,n]of t)for(let t of n)r.push(`${X(e)}=${X(t)}`);if(r.length===0)return e;let i=n.search.slice(1);return n.search=i===``?r.join(`&`):`${i}&${r.join(`&`)}`,n.href}var Z=f(),ot=[{source:G}];function Q(e){try{return new URL(e).origin}catch{return`null`}}function $({argument:e}){let t=c(),n=te(()=>d.get(nt)),a=re(n),[l,u]=C.useState(!0),[f,v]=C.useState(!1),y=C.useRef(null),b=C.useRef(!0);C.useEffect(()=>(b.current=!0,()=>{b.current=!1}),[]);let x=a instanceof q?at(a.response.link,e?.link?.toWebQueryParameters()):null,S=C.useMemo(()=>x===null?null:new et(Q(x)),[x]);C.useEffect(()=>()=>S?.detach(),[S]);let{getColor:w}=ne({onAuthChange:()=>{u(!0),x&&y.current?.loadUrl(x)}});C.useEffect(()=>{n.getLink()},[n]),ee(async()=>{let e=y.current;return!e||!await e.canGoBack()||(await e.goBack(),o(await e.getUrl()))});let T=Z.jsx(_,{backgroundColor:`#FAFAFA`}),E=T;return a instanceof J?E=Z.jsx(m,{onRetry:()=>void n.getLink()}):!(a instanceof K)&&x!==null&&x!==``&&S?E=Z.jsxs(Z.Fragment,{children:[Z.jsx(ie,{title:`ریال دیجیتال`,transparentBackground:!0,userScripts:ot,onWebViewCreated:e=>{y.current=e,S.attach(e),e.loadUrl(x)},onLoadStop:()=>{u(!1),y.current?.evaluateJavascript(G).catch(()=>{})},onReceivedError:e=>{e.isMainFrame&&(v(!0),u(!1))},shouldOverrideUrlLoading:Y,onDownloadStart:e=>void S.handleDownload(e).then(async n=>{n!==`unhandled`||await s()(e.url)||b.current&&g.show(t,`ذخیره این فایل انجام نشد`,h.Error)}),onPermissionRequest:(e,t)=>r(e,t,e=>e===Q(x))}),l&&!f?Z.jsx(`div`,{className:i.overlay,children:T}):null,f?Z.jsx(`div`,{className:i.overlay,children:Z.jsx(m,{onRetry:()=>{v(!1),u(!0),y.current?.reload()}})}):null]}):x===``&&(E=Z.jsx(m,{onRetry:()=>void n.getLink()})),Z.jsxs(`main`,{className:i.screen,style:{backgroundColor:w(`openAccountBodyColor`),display:`flex`,flexDirection:`column`},children:[Z.jsx(p,{title:`ریال دیجیتال`,showBack:!0,showSupport:!0}),Z.jsx(`div`,{style:{position:`relative`,flex:1,minHeight:0},children:E})]})}$.displayName=`ExternalWebViewScreen`;export{$ as ExternalWebViewScreen};
